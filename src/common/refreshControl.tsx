import { RefreshControl } from 'react-native';

/** Pull-to-refresh of a list, where the platform has it. */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/** The web's stand-in for pull-to-refresh; phones pull the list instead. */
export function RefreshButton(_props: { onPress: () => void; color: string }) {
  return null;
}
