// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web's fonts are WOFF2.
config.resolver.assetExts.push('woff2');

// expo-sqlite reaches Expo's dev tools client through a require that only development runs;
// a production bundle carries an empty module in its place.
const resolveRequest = config.resolver.resolveRequest;
// The renderer's parser and its serializer each bring their own major of `entities`; the
// serializer takes the parser's (it uses only the escape functions, which both have), and so
// does our own decoder of titles on devices (decodeHTML, which both have).
const ONE_ENTITIES =
  /[\\/]node_modules[\\/]dom-serializer[\\/]|[\\/]src[\\/]utils[\\/]entities\.ts$/;
const PARSER = require.resolve('htmlparser2');
// React Navigation asks the `color` package a handful of questions (is it dark, a lighter or
// fainter shade, a mix); our own helper answers them with the platform's colour parser.
const FROM_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const NAVIGATION_COLOR = path.join(__dirname, 'src/theme/navigationColor.ts');
// What the web entry carries but never runs: react-native-web checks styles (with a CSS value
// parser) only in development, and expo-image's blurhash and thumbhash decoders serve hash
// placeholders, which the app never uses (imageHashes.web.ts stands in).
const STYLE_CHECK = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const IMAGE_HOOKS = /[\\/]expo-image[\\/]build[\\/]web[\\/]hooks\.js$/;
const IMAGE_HASHES = path.join(__dirname, 'src/platform/imageHashes.web.ts');
const HASH_DECODERS = ['../utils/blurhash/useBlurhash', '../utils/thumbhash/thumbhash'];
// react-native-web's Animated builds an animated FlatList and SectionList as it loads, which
// brings the whole virtualized list family into the entry. Only react-native-tab-view's tab
// bar (a later screen's) uses one: the package gets Animated with the list, everyone else
// without. (Metro remembers a resolution per folder, so the whole package, not the one file.)
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
const TAB_VIEW = /[\\/]node_modules[\\/]react-native-tab-view[\\/]/;
const TAB_BAR_ANIMATED = path.join(__dirname, 'src/platform/tabBarAnimated.web.ts');
// The bottom tabs use react-native-screens only where it is enabled, which it never is in a
// browser (the app does not enable it): their plain views draw the tabs there without it.
// React Navigation parts the app never uses on the web: the header (every navigator hides
// it), the bottom tabs' own bar items (the shell draws its own bar), and what only the
// package index names (links, static and server-side navigation, scroll-to-top). Matched by
// the file they resolve to, whoever asks, and answered by one stand-in that throws if used.
const UNUSED = [
  'elements/lib/module/Header/Header.js',
  'elements/lib/module/Header/HeaderBackButton.js',
  'elements/lib/module/Header/HeaderBackground.js',
  'elements/lib/module/Header/HeaderButton.js',
  'elements/lib/module/Header/HeaderSearchBar.js',
  'elements/lib/module/Header/HeaderTitle.js',
  'elements/lib/module/Badge.js',
  'elements/lib/module/Button.js',
  'elements/lib/module/Label/Label.js',
  'elements/lib/module/MissingIcon.js',
  'elements/lib/module/PlatformPressable.js',
  'bottom-tabs/lib/module/views/BottomTabItem.js',
  'native/lib/module/Link.js',
  'native/lib/module/ServerContainer.js',
  'native/lib/module/createStaticNavigation.js',
  'native/lib/module/createStandardNavigationFactories.js',
  'native/lib/module/useLinkProps.js',
  'native/lib/module/useLinkTo.js',
  'native/lib/module/useRoutePath.js',
  'native/lib/module/useScrollToTop.js',
].map((file) => `/node_modules/@react-navigation/${file}`);
const unused = (filePath) => UNUSED.some((file) => filePath.replaceAll('\\', '/').endsWith(file));
const UNUSED_STAND_IN = path.join(__dirname, 'src/platform/navigationUnused.web.ts');
const BOTTOM_TAB_VIEWS = /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  const origin = context.originModulePath ?? '';
  if (!context.dev && moduleName === './validate' && STYLE_CHECK.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && ANIMATED_LISTS.includes(moduleName) && ANIMATED.test(origin)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && /exports[\\/]Animated$/.test(moduleName) && TAB_VIEW.test(origin)) {
    return { type: 'sourceFile', filePath: TAB_BAR_ANIMATED };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    BOTTOM_TAB_VIEWS.test(origin)
  ) {
    return { type: 'empty' };
  }
  if (HASH_DECODERS.includes(moduleName) && IMAGE_HOOKS.test(origin)) {
    return { type: 'sourceFile', filePath: IMAGE_HASHES };
  }
  if (moduleName === 'color' && FROM_NAVIGATION.test(context.originModulePath ?? '')) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  const from =
    moduleName === 'entities' && ONE_ENTITIES.test(context.originModulePath ?? '')
      ? { ...context, originModulePath: PARSER }
      : context;
  const resolved = (resolveRequest ?? context.resolveRequest)(from, moduleName, platform);
  if (platform === 'web' && resolved?.type === 'sourceFile' && unused(resolved.filePath)) {
    return { type: 'sourceFile', filePath: UNUSED_STAND_IN };
  }
  return resolved;
};

// On the web a module's imports are required where they are first used, so the entry's start
// runs the modules the first screen needs instead of every module it carries. Devices keep
// Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, dependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, dependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
