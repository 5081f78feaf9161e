// Keep the debug log quiet and deterministic in tests.
process.env.TOBARU_DEBUG_LOG = process.env.TOBARU_DEBUG_LOG ?? '0';

// Give code under test Node's real fetch (loopback servers only).
const g = globalThis as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
if (g.__nodeFetch) g.fetch = g.__nodeFetch;

// Safe-area insets come from the native side; tests use the library's own stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// FlashList measures its window and cells natively; here each gets a phone-like size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 125)),
  };
});

// Route parameters hold plain values only, so that every screen has an address: React
// Navigation's warning about anything else fails the test that caused it.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';
const plainWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(NON_SERIALIZABLE)) {
    throw new Error(args[0]);
  }
  plainWarn(...args);
};
