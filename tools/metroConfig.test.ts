/** @jest-environment node */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const ROOT = path.resolve(__dirname, '..');

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

describe('metro.config.js', () => {
  // The tests call the resolver directly with hand-made contexts, so no bundler runs and the
  // importing files need not exist.
  const resolveRequest = config.resolver.resolveRequest as Resolve;

  it.each([
    // A production bundle never runs Expo's dev tools client, so it does not carry it.
    [false, 'expo/devtools', 'web', { type: 'empty' }],
    [false, 'expo/devtools', 'android', { type: 'empty' }],
    [true, 'expo/devtools', 'web', 'resolved expo/devtools'],
    [false, 'expo-sqlite', 'web', 'resolved expo-sqlite'],
  ])('dev %s: %s on %s', (dev, moduleName, platform, expected) => {
    // There is no `originModulePath` here, so the resolver has to settle these names without
    // knowing who imports them.
    const context = {
      dev,
      // Stands in for Metro's own resolver. It returns a string, not an object, so a `resolved …`
      // result shows that the request was passed on with its name unchanged.
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    expect(resolveRequest(context, moduleName, platform)).toEqual(expected);
  });

  // The third column is the project file expected in place of the package; undefined means the
  // request goes on to the default resolver.
  it.each([
    [
      'color',
      '@react-navigation/elements/lib/module/Header/Header.js',
      'src/theme/navigationColor.ts',
    ],
    [
      'color',
      '@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js',
      'src/theme/navigationColor.ts',
    ],
    // Anyone else asking gets the package.
    ['color', 'some-library/index.js', undefined],
  ])('`%s` asked for from %s', (moduleName, origin, own) => {
    const context = {
      dev: false,
      originModulePath: `/app/node_modules/${origin}`,
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    // Asked for `android`, so these rows show that the `color` replacement is not limited to the
    // web.
    const got = resolveRequest(context, moduleName, 'android');
    if (own) expect(got).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, own) });
    else expect(got).toBe(`resolved ${moduleName}`);
  });

  // These are the importing files, not the modules asked for. The same request gets a different
  // answer depending on its origin, so the table below pairs them with lookalikes:
  // `/app/node_modules/x/web/hooks.js` ends like `IMAGE_HOOKS` but belongs to another package, and
  // must get the default.
  const RNW_STYLES = '/app/node_modules/react-native-web/dist/exports/StyleSheet/index.js';
  const IMAGE_HOOKS = '/app/node_modules/expo-image/build/web/hooks.js';
  const ANIMATED =
    '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
  const TAB_BAR = '/app/node_modules/react-native-tab-view/lib/module/TabBar.js';
  const TAB_VIEW = '/app/node_modules/react-native-tab-view/lib/module/TabView.js';
  const BOTTOM_TAB_VIEW =
    '/app/node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js';
  // In the last column `own`, `tab bar` and `resolved` are short names for results worked out in
  // the test body; anything else is the literal result.
  it.each([
    // The style check runs in development only.
    [false, './validate', RNW_STYLES, { type: 'empty' }],
    [true, './validate', RNW_STYLES, 'resolved ./validate'],
    [false, './validate', '/app/src/forms/index.js', 'resolved ./validate'],
    // The hash placeholders' decoders, in development too: the app never uses them.
    [true, '../utils/blurhash/useBlurhash', IMAGE_HOOKS, 'own'],
    [false, '../utils/thumbhash/thumbhash', IMAGE_HOOKS, 'own'],
    [false, '../utils/thumbhash/thumbhash', '/app/node_modules/x/web/hooks.js', 'resolved'],
    // Animated leaves its virtualized lists out; the tab bar gets Animated with its list.
    [false, './components/AnimatedFlatList', ANIMATED, { type: 'empty' }],
    [true, './components/AnimatedSectionList', ANIMATED, { type: 'empty' }],
    [false, './components/AnimatedView', ANIMATED, 'resolved'],
    [false, './components/AnimatedFlatList', '/app/node_modules/x/Animated.js', 'resolved'],
    [false, 'react-native-web/dist/exports/Animated', TAB_BAR, 'tab bar'],
    [false, 'react-native-web/dist/exports/Animated', TAB_VIEW, 'tab bar'],
    [false, 'react-native-web/dist/exports/Animated', '/app/src/common/loading.tsx', 'resolved'],
    [false, 'react-native-web/dist/exports/View', TAB_BAR, 'resolved'],
    // Never enabled in a browser: the bottom tabs draw plain views there.
    [false, 'react-native-screens', BOTTOM_TAB_VIEW, { type: 'empty' }],
    [false, 'react-native-screens', '/app/node_modules/x/views/ScreenFallback.js', 'resolved'],
  ])('dev %s: %s from %s', (dev, moduleName, originModulePath, expected) => {
    const context = {
      dev,
      originModulePath,
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    const got = resolveRequest(context, moduleName, 'web');
    // The short names have to be handled before the last `else`, which compares `expected` as it
    // stands. A new short name needs its own branch, or the resolver's result would be compared
    // with the word itself.
    if (expected === 'own') {
      expect(got).toEqual({
        type: 'sourceFile',
        filePath: expect.stringMatching(/src\/platform\/imageHashes\.web\.ts$/),
      });
    } else if (expected === 'tab bar') {
      expect(got).toEqual({
        type: 'sourceFile',
        filePath: path.join(ROOT, 'src/platform/tabBarAnimated.web.ts'),
      });
    } else if (expected === 'resolved') expect(got).toBe(`resolved ${moduleName}`);
    else expect(got).toEqual(expected);
  });

  // The header, the tab bar's items and the index's links, which the app never uses, by the file
  // they resolve to.
  it.each([
    ['elements/lib/module/Header/Header.js', 'web', true],
    ['elements/lib/module/Header/HeaderBackButton.js', 'web', true],
    ['elements/lib/module/PlatformPressable.js', 'web', true],
    ['elements/lib/module/Label/Label.js', 'web', true],
    ['bottom-tabs/lib/module/views/BottomTabItem.js', 'web', true],
    ['native/lib/module/useLinkProps.js', 'web', true],
    ['native/lib/module/NavigationContainer.js', 'web', false],
    // What the navigators do draw stays, and so does everything on devices.
    ['elements/lib/module/Label/getLabel.js', 'web', false],
    ['elements/lib/module/Header/HeaderShownContext.js', 'web', false],
    ['elements/lib/module/Screen.js', 'web', false],
    ['bottom-tabs/lib/module/views/BottomTabBar.js', 'web', false],
    ['elements/lib/module/Header/Header.js', 'android', false],
  ])('%s on %s: left out %s', (file, platform, leftOut) => {
    const filePath = `/app/node_modules/@react-navigation/${file}`;
    const context = {
      dev: false,
      originModulePath: '/app/node_modules/@react-navigation/elements/lib/module/index.js',
      // Ignores the name it is asked for and returns `filePath`, so the resolver can tell the rows
      // apart only by the resolved file and the platform, not by `./any.js` or the importer, which
      // stay the same.
      resolveRequest: () => ({ type: 'sourceFile', filePath }),
    };
    // For example, `Header.js` becomes `navigationUnused.web.ts` on the web, while on `android`
    // the default resolver's answer comes back untouched.
    expect(resolveRequest(context, './any.js', platform)).toEqual({
      type: 'sourceFile',
      filePath: leftOut ? path.join(ROOT, 'src/platform/navigationUnused.web.ts') : filePath,
    });
  });

  it.each([
    ['/app/node_modules/dom-serializer/lib/index.js', 'the parser'],
    ['/app/src/utils/entities.ts', 'the parser'],
    ['/app/src/utils/other.ts', 'its own'],
  ])('`entities` asked for from %s resolves beside %s', (originModulePath, expected) => {
    const context = {
      dev: false,
      originModulePath,
      // Hands back the importer it was given, which reveals the `originModulePath` the config
      // passed on. For `dom-serializer` that must have been changed to a path inside
      // `htmlparser2`; for `other.ts` it must still be the original.
      resolveRequest: (from: { originModulePath: string }) => from.originModulePath,
    };
    const got = resolveRequest(context, 'entities', 'android') as string;
    // Only the package folder is checked, with either path separator, so the test does not depend
    // on which file inside `htmlparser2` serves as the origin.
    if (expected === 'the parser') expect(got).toMatch(/node_modules[\\/]htmlparser2[\\/]/);
    else expect(got).toBe(originModulePath);
  });
});
