// The browser's full screen over a fake page: the Fullscreen API and the orientation lock.
import { fullScreen } from './fullScreen.web';

const mockAsked: string[] = [];
jest.mock('./orientation', () => ({
  orientation: {
    allow: async (orientations: string) => {
      mockAsked.push(`lock ${orientations}`);
    },
  },
}));

const fakePage = {
  fullscreenEnabled: true,
  fullscreenElement: null as unknown,
  refuse: false,
  documentElement: {
    requestFullscreen: async () => {
      mockAsked.push('request');
      if (fakePage.refuse) throw new TypeError('Permissions check failed');
      fakePage.fullscreenElement = fakePage.documentElement;
    },
  },
  exitFullscreen: async () => {
    mockAsked.push('exit');
    fakePage.fullscreenElement = null;
  },
};

beforeAll(() => {
  Object.assign(globalThis, { document: fakePage });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => {
  mockAsked.length = 0;
  fakePage.fullscreenElement = null;
  fakePage.refuse = false;
});

test.each<[string, boolean, boolean, string[]]>([
  [
    'granted: on, then turned on its side where the browser lets it',
    false,
    true,
    ['request', 'lock landscape'],
  ],
  ['refused: off, and nothing more asked', true, false, ['request']],
])('full screen %s', async (_name, refuse, on, asked) => {
  fakePage.refuse = refuse;
  expect(await fullScreen.enter()).toBe(on);
  expect(fullScreen.isOn()).toBe(on);
  expect(mockAsked).toEqual(asked);
});

test('leaving unlocks the orientation; leaving when not on asks nothing', async () => {
  await fullScreen.exit();
  expect(mockAsked).toEqual([]);
  await fullScreen.enter();
  mockAsked.length = 0;
  await fullScreen.exit();
  expect(mockAsked).toEqual(['lock portraitAndLandscape', 'exit']);
  expect(fullScreen.isOn()).toBe(false);
});
