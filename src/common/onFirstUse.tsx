// A component whose code loads the first time it is drawn: `fallback` stands in while it
// loads, and a failed load shows "Coba lagi" (the next try loads afresh) instead of
// leaving the screen blank.
import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarBack } from './buttons';
import { FailureMessage } from './failure';
import { useAppTheme } from './themeController';
import { FallbackBoundary } from './fallbackBoundary';

export function onFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): (props: P) => ReactElement {
  // One load for every screen that shows it; a failed one is forgotten, so a retry loads again.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  let Loaded = lazy(loadOnce);

  function OnFirstUse(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(loadOnce);
      setAttempt((n) => n + 1);
    };
    return (
      <FallbackBoundary key={attempt} failed={<LoadFailed onRetry={retry} />}>
        <Suspense fallback={<Fallback {...props} />}>
          <Loaded {...props} />
        </Suspense>
      </FallbackBoundary>
    );
  }
  return OnFirstUse;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <AppBarBack />
      <FailureMessage fill onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
