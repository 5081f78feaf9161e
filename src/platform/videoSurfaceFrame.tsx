// What both engines' surfaces share: a redraw whenever the engine's view properties change,
// and the frame that shows the placeholder until the first picture arrives.
import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function useRedrawOnChange(engine: { watchProps(listener: () => void): () => void }): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => engine.watchProps(redraw), [engine]);
}

export function SurfaceFrame({
  style,
  pictured,
  placeholder,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  pictured: boolean;
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, style]}>
      {children}
      {!pictured && placeholder ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
