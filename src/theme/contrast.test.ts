import { contrastRatio } from './contrast';
import { darkColors } from './dark';
import { lightColors } from './light';
import { darkColor, palette, primaryDeep } from './palette';
import type { ThemeColors } from './colors';

// Text needs 4.5:1; large text (24 px, or 19 px bold) and the marks of controls 3:1.
const TEXT = 4.5;
const MARK = 3;

test.each([
  ['black on white', '#000000', '#FFFFFF', 21],
  ['white on white', '#FFFFFF', '#FFFFFF', 1],
  ['the grey that just fails on white', '#777777', '#FFFFFF', 4.48],
  ['black at half opacity on white', '#00000080', '#FFFFFF', 4.0],
])('contrastRatio: %s', (_, fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
});

// What the screens draw on what, the same in both themes.
const FIXED: [string, string, string, number][] = [
  ['an "Ongoing" badge', palette.white, palette.blue, TEXT],
  ['a rating badge', palette.white, palette.deepOrange, TEXT],
  ['"Laporkan" and the other red buttons', palette.white, palette.red, TEXT],
  ['"Don\'t Accept" on the disclaimer bar', palette.redOnDark, darkColor, TEXT],
  ['"Accept" on the disclaimer bar', palette.white, darkColor, TEXT],
  ['a dialog title', palette.white, darkColor, TEXT],
  ['a toast', palette.white, palette.toast, TEXT],
  ['a status badge that is not airing', palette.white, palette.black, TEXT],
  ['a genre chip', palette.white, primaryDeep, TEXT],
];

test.each(FIXED)('%s', (_, fg, bg, min) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
});

// The same in each theme, from its tokens.
const THEMED: [string, (c: ThemeColors) => [string, string, string?], number][] = [
  ['body text', (c) => [c.text, c.background], TEXT],
  ['text on a card or sheet', (c) => [c.text, c.card], TEXT],
  ['a title on a bar', (c) => [c.foreground, c.bar], TEXT],
  ['the selected bottom tab', (c) => [c.accent, c.bar], TEXT],
  ['a bottom tab not selected', (c) => [c.tabInactive, c.bar], TEXT],
  ['the selected tab of a page', (c) => [c.accent, c.bar], TEXT],
  ['the active sort on the page', (c) => [c.accent, c.background], TEXT],
  ['"show more"', (c) => [c.accent, c.background], TEXT],
  ['a link in a text page', (c) => [c.link, c.background], TEXT],
  ['the "Tidak ada koneksi" title', (c) => [palette.white, c.primary], TEXT],
  ['a sheet\'s red "Batal"', (c) => [c.danger, c.card], TEXT],
  ['a dialog\'s "Cancel"', (c) => [c.dialogCancel, c.dialogCard], TEXT],
  ['a dialog\'s "Hapus"', (c) => [c.dialogConfirm, c.dialogCard], TEXT],
  ['the report dialog\'s "Batal"', (c) => [c.caution, c.dialogCard], TEXT],
  ['text on the dialog card', (c) => [c.text, c.dialogCard], TEXT],
  ["a search field's placeholder", (c) => [c.placeholder, c.card], TEXT],
  // The knob says where the switch stands; the track behind it is only a tint.
  ["the switch's knob when on", (c) => [c.switchThumbOn, c.background], MARK],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s theme', (_, colors) => {
  test.each(THEMED)('%s', (_, pair, min) => {
    const [fg, bg] = pair(colors);
    expect(contrastRatio(fg, bg, colors.background)).toBeGreaterThanOrEqual(min);
  });
});
