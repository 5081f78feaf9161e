/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

describe('metro.config.js', () => {
  const resolveRequest = config.resolver.resolveRequest as Resolve;

  it.each([
    // A production bundle never runs Expo's dev tools client, so it does not carry it.
    [false, 'expo/devtools', 'web', { type: 'empty' }],
    [false, 'expo/devtools', 'android', { type: 'empty' }],
    [true, 'expo/devtools', 'web', 'resolved expo/devtools'],
    [false, 'expo-sqlite', 'web', 'resolved expo-sqlite'],
  ])('dev %s: %s on %s', (dev, moduleName, platform, expected) => {
    const context = {
      dev,
      resolveRequest: (_context: object, name: string) => `resolved ${name}`,
    };
    expect(resolveRequest(context, moduleName, platform)).toEqual(expected);
  });
});
