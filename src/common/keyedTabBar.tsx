// The later screens' tab bars (detail, folders, schedule): react-native-tab-view's bar with
// our single-label tabs, one Tab stop and the arrow keys. Kept apart from tabList.tsx, which
// home's entry code imports, so the tab-view package stays in the later screens' chunk.
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';

import { TabItem, TabKeys } from './tabList';

export function KeyedTabBar<T extends Route>(props: Omit<TabBarProps<T>, 'renderTabBarItem'>) {
  const { index, routes } = props.navigationState;
  return (
    <TabKeys index={index} count={routes.length} onSelect={(i) => props.jumpTo(routes[i].key)}>
      <TabBar {...props} renderTabBarItem={({ key, ...item }) => <TabItem key={key} {...item} />} />
    </TabKeys>
  );
}
