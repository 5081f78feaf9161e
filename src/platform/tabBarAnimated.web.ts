// What react-native-tab-view gets for react-native's Animated on the web
// (metro.config.js): the same Animated with the animated list the bar scrolls. Animated as
// every other module sees it leaves its FlatList and SectionList out, so the entry does not
// carry the virtualized lists; the tab bar comes with the later screens, and the list with it.
import { Animated } from 'react-native';

// react-native-web ships no types for its vendored modules.
const AnimatedFlatList: typeof Animated.FlatList =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default;

export default { ...Animated, FlatList: AnimatedFlatList };
