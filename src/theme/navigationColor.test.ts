// The helper stands in for the `color` package in React Navigation: every call those
// libraries make must give the colour the package gives (to a rounding step), for the
// app's theme colours and the forms a theme may hold.
import { processColor } from 'react-native';

import color from './navigationColor';

interface Shade {
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  lighten(ratio: number): Shade;
  mix(other: Shade, weight?: number): Shade;
  rgb(): Shade;
  hex(): string;
  string(): string;
  isDark(): boolean;
  isLight(): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const original = require('color') as (value?: unknown) => Shade;
const ours = color as unknown as (value?: unknown) => Shade;

const channels = (text: string) => {
  const n = (processColor(text) as number) >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, ((n >>> 24) & 255) / 255];
};

const COLOURS = [
  '#262D37',
  '#ffffff',
  '#000',
  '#1E88E5',
  'rgb(28, 28, 30)',
  'rgba(255, 255, 255, 0.5)',
  'hsl(210, 40%, 60%)',
  'white',
  'deepskyblue',
  'transparent',
];

// The calls in @react-navigation/elements, bottom-tabs and native-stack.
const CALLS: [string, (c: Shade, make: (v: string) => Shade) => string][] = [
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.3).string()', (c) => c.lighten(0.3).string()],
  ['mix(#1c1c1e, 0.5).hex()', (c, make) => c.mix(make('#1c1c1e'), 0.5).hex()],
  ['mix(rgba(0,0,0,0.2)).hex()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.2)')).hex()],
  ['hex()', (c) => c.hex()],
];

describe.each(COLOURS)('%s', (value) => {
  const mine = ours(value);
  const theirs = original(value);

  it('reads the same alpha and brightness', () => {
    expect(mine.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect([mine.isDark(), mine.isLight()]).toEqual([theirs.isDark(), theirs.isLight()]);
  });

  it.each(CALLS)('%s gives the same colour', (_name, call) => {
    const got = channels(call(mine, ours));
    const want = channels(call(theirs, original));
    got
      .slice(0, 3)
      .forEach((channel, i) => expect(Math.abs(channel - want[i])).toBeLessThanOrEqual(1));
    expect(got[3]).toBeCloseTo(want[3], 2);
  });
});

it('takes no colour as black, like the package, and refuses what is not a colour', () => {
  expect(color(undefined).hex()).toBe(original(undefined).hex());
  expect(() => color('not a colour')).toThrow(/Unable to parse color/);
  expect(() => original('not a colour')).toThrow(/Unable to parse color/);
});
