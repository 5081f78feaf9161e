import { floatHeader, type FloatingHeader } from './collapsingHeader';

const COLLAPSIBLE = 269;

const after = (offsets: number[], from: FloatingHeader = { collapse: 0, y: 0 }) =>
  offsets.reduce((at, y) => floatHeader(at, y, COLLAPSIBLE), from).collapse;

test.each<[string, number[], number]>([
  ['scrolling down collapses it by as much as the list moved', [40, 100], 100],
  ['no further than the top bar', [100, 600, 2_000], COLLAPSIBLE],
  [
    'deep in the list, a little scroll up brings it back by as much',
    [600, 2_000, 1_960],
    COLLAPSIBLE - 40,
  ],
  ['and all the way with enough of it, far from the top', [2_000, 1_500], 0],
  ['down again collapses it again', [2_000, 1_700, 1_750], 50],
  ['back at the top it is expanded', [2_000, 1_990, 300, 0], 0],
  ['a bounce past the top collapses it no more than the list is scrolled', [-60, 30], 30],
])('%s', (_name, offsets, collapse) => {
  expect(after(offsets)).toBe(collapse);
});
