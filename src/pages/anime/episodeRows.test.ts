import { rowWindow } from './episodeRows';

// 100 rows of 50 px, starting 400 px down the list, in a 500 px window, 100 px drawn beyond.
const at = (offset: number, count = 100) =>
  rowWindow({ offset, rowsTop: 400, rowHeight: 50, viewport: 500, distance: 100, count });

test.each<[string, number, number, { first: number; last: number }]>([
  ['at the top: the rows under the header, and beyond the window', 0, 100, { first: 0, last: 4 }],
  ['scrolled into the rows: the ones around the window', 1000, 100, { first: 10, last: 24 }],
  ['at the end: up to the last row', 5000, 100, { first: 90, last: 100 }],
  ['past the end (a list that just got shorter): none', 9000, 10, { first: 10, last: 10 }],
  ['no rows', 0, 0, { first: 0, last: 0 }],
])('%s', (_name, offset, count, window) => {
  expect(at(offset, count)).toEqual(window);
});
