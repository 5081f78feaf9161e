import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { tabStops } from '../platform/screenReader';
import { textLanguage } from './language';

/** The key that moves from tab `index` of `count`, or undefined for any other key. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Wraps a tab bar whose tabs say which one is selected (role "tab", selected state): on the
 * web the bar is one Tab stop, the selected tab, and the arrow keys (Home, End) select and
 * focus the tab beside it. `role` is "tablist" when the bar inside draws no list of its own.
 */
export function TabKeys({
  index,
  count,
  onSelect,
  role,
  label,
  style,
  children,
}: {
  index: number;
  count: number;
  onSelect: (index: number) => void;
  role?: 'tablist';
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const box = useRef<ViewInstance>(null);
  const moved = useRef(false);
  useEffect(() => {
    tabStops.settle(box.current, moved.current);
    moved.current = false;
  }, [index]);
  const onKeyDown = (e: KeyEvent) => {
    const next = tabAfterKey(e.key, index, count);
    if (next === undefined) return;
    e.preventDefault();
    moved.current = true;
    if (next !== index) onSelect(next);
    else tabStops.settle(box.current, true);
  };
  // `onKeyDown` reaches the element on the web only; devices have no such keys.
  const keys = { onKeyDown } as object;
  return (
    <View ref={box} role={role} aria-label={label} style={style} {...keys}>
      {children}
    </View>
  );
}

/**
 * One tab of a `TabBar` (react-native-tab-view) that draws its label once. The library's own
 * item draws it twice, in both colours, to cross-fade while swiping; readers and checkers
 * see both. The colour changes at once instead.
 */
export function TabItem<T extends Route>(props: TabBarItemProps<T> & { key?: string }) {
  const { route, navigationState, style, labelStyle, activeColor, inactiveColor } = props;
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const label = props.labelText ?? route.title ?? route.key;
  const width = StyleSheet.flatten(style)?.width ?? props.defaultTabWidth;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      {...textLanguage(label)}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      onLayout={props.onLayout}
      android_ripple={props.android_ripple}
      testID={props.testID}
      style={[styles.tab, width !== undefined ? { width } : null]}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <Text style={[styles.label, labelStyle, { color: selected ? activeColor : inactiveColor }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: 'transparent' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, backgroundColor: 'transparent' },
});
