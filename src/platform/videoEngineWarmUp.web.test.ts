// The hls.js chunk fetched ahead: once per page load, and never for a page gone before it settled.
const fetches: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  fetches.length = 0;
  Object.assign(globalThis, {
    __prefetchImport: (name: string) => fetches.push(name),
    requestIdleCallback: (run: () => void) => setTimeout(run, 50) as unknown as number,
    cancelIdleCallback: (id: number) => clearTimeout(id),
  });
});

afterEach(() => jest.useRealTimers());

const warmUp = (): typeof import('./videoEngineWarmUp.web').warmUpVideoEngine =>
  (require('./videoEngineWarmUp.web') as typeof import('./videoEngineWarmUp.web'))
    .warmUpVideoEngine;

it('fetches the chunk once, after the page settled and the browser is idle, however many pages ask', () => {
  const warmUpVideoEngine = warmUp();
  warmUpVideoEngine();
  warmUpVideoEngine();
  jest.advanceTimersByTime(250);
  expect(fetches).toEqual([]);
  jest.advanceTimersByTime(150);
  expect(fetches).toEqual(['hls.js']);
  warmUpVideoEngine();
  jest.advanceTimersByTime(5000);
  expect(fetches).toEqual(['hls.js']);
});

it.each([
  ['before it settled', 200],
  ['while it waits for the browser to be idle', 320],
])('fetches nothing for a page gone %s, and the next page still fetches it', (_, goneAt) => {
  const warmUpVideoEngine = warmUp();
  const cancel = warmUpVideoEngine();
  jest.advanceTimersByTime(goneAt);
  cancel();
  jest.advanceTimersByTime(5000);
  expect(fetches).toEqual([]);
  warmUpVideoEngine();
  jest.advanceTimersByTime(5000);
  expect(fetches).toEqual(['hls.js']);
});
