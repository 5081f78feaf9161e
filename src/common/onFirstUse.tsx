// A component whose code loads the first time it is drawn: `fallback` stands in while it
// loads, and a failed load shows "Coba lagi" (the next try loads afresh) instead of
// leaving the screen blank.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarBack } from './buttons';
import { FailureMessage } from './failure';
import { useAppTheme } from './themeController';
import { FallbackBoundary } from './fallbackBoundary';

/**
 * `ready` answers the component when its code is already here (it came with another one's):
 * such a drawing shows it at once. A first drawing that suspends, even on code already
 * loaded, commits the stand-in, and React then holds the content back for its fallback
 * throttle (about 300 ms).
 */
export function onFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
  ready: () => ComponentType<P> | undefined = () => undefined,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | undefined;
  // One load for every screen that shows it; a failed one is forgotten, so a retry loads again.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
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
    // Fixed for this drawing's life: switching between the two would mount the screen anew.
    const [Here] = useState(() => loaded ?? ready());
    const retry = () => {
      Loaded = lazy(loadOnce);
      setAttempt((n) => n + 1);
    };
    return (
      <FallbackBoundary key={attempt} failed={<LoadFailed onRetry={retry} />}>
        {Here ? (
          <Here {...props} />
        ) : (
          <Suspense fallback={<Fallback {...props} />}>
            <Loaded {...props} />
          </Suspense>
        )}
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
