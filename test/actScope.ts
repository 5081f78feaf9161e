// React's warning about a state update outside `act` fails the test it came from (the
// check is in test/jestEnv, once the test's clean-up hooks are done): the test had stopped
// waiting while the app was still working, so what it saw is not what the user would.
import { format } from 'util';

const OUTSIDE_ACT = 'not wrapped in act(';
const outsideAct: string[] = [];
(globalThis as { __outsideAct?: string[] }).__outsideAct = outsideAct;
const plainError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(OUTSIDE_ACT)) {
    outsideAct.push(format(...args).split('\n')[0]);
  }
  plainError(...args);
};

// Taken before any test fakes the clock.
const nextTurn = globalThis.setImmediate;

// The libraries' own timers (a list's render batch, a mocked native animation's end) may
// come due while a test's last steps run; the testing library then lets one turn pass
// outside `act` before it unmounts. Here that turn runs inside `act`, and the screens are
// unmounted right after it (this hook runs before the library's own clean-up).
afterEach(async () => {
  // Set by the testing library in the files that draw screens.
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) {
    return;
  }
  // Loaded already by the file's own test: the same act and the same screens to clean up.
  const { act, cleanup } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  await cleanup();
});
