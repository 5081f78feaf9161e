/** @jest-environment node */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const ROOT = path.resolve(__dirname, '..');

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

describe('metro.config.js', () => {
  const resolveRequest = config.resolver.resolveRequest as Resolve;

  it.each([
    // A production bundle never runs Expo's dev tools client, so it does not carry it.
    [false, 'expo/devtools', 'web', { type: 'empty' }],
    [false, 'expo/devtools', 'android', { type: 'empty' }],
    [true, 'expo/devtools', 'web', 'resolved expo/devtools'],
    [false, 'expo-sqlite', 'web', 'resolved expo-sqlite'],
    // The HTML renderer's sources on the web, its build elsewhere.
    [false, '@native-html/render', 'web', 'resolved @native-html/render/src/index.ts'],
    [false, '@native-html/render', 'ios', 'resolved @native-html/render'],
  ])('dev %s: %s on %s', (dev, moduleName, platform, expected) => {
    const context = {
      dev,
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    expect(resolveRequest(context, moduleName, platform)).toEqual(expected);
  });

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
    [
      'ramda',
      '@native-html/render/src/helpers/splitBoxModelStyle.ts',
      'src/common/html/rendererRamda.ts',
    ],
    // Anyone else asking gets the package.
    ['color', 'some-library/index.js', undefined],
    ['ramda', 'some-library/index.js', undefined],
    // Deep imports of single functions stay as they are.
    ['ramda/src/omit', '@native-html/transient-render-engine/src/TRenderEngine.ts', undefined],
  ])('`%s` asked for from %s', (moduleName, origin, own) => {
    const context = {
      dev: false,
      originModulePath: `/app/node_modules/${origin}`,
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    const got = resolveRequest(context, moduleName, 'android');
    if (own) expect(got).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, own) });
    else expect(got).toBe(`resolved ${moduleName}`);
  });
});
