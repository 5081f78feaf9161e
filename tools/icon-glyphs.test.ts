/** @jest-environment node */
import { GLYPH_CODES } from '../src/common/glyphCodes';
import { GLYPHS } from '../src/common/glyphs';
import { LATER_GLYPHS } from '../src/common/laterGlyphs';
import { buildCodes, buildGlyphs, svgContour } from './icon-glyphs';

const on = (x: number, y: number) => ({ x, y, on: true });
const off = (x: number, y: number) => ({ x, y, on: false });

describe('icon outlines', () => {
  it('src/common/glyphs.ts and laterGlyphs.ts hold the listed icons as the installed fonts draw them', () => {
    // The outlines are built afresh from the installed fonts on each run, so a changed icon list
    // or a font package that draws an icon differently fails here until the tool has rewritten the
    // files.
    expect(GLYPHS).toEqual(buildGlyphs('first'));
    expect(LATER_GLYPHS).toEqual(buildGlyphs('later'));
  });

  it('src/common/glyphCodes.ts holds the code points of the same icons', () => {
    expect(GLYPH_CODES).toEqual(buildCodes());
  });

  // Each expected path returns to its starting point before `Z`, hence the closing `L0 0`. In the
  // last row no point is on the curve, so the start is halfway between (0, 10) and (0, 0): `M0 5`.
  it.each([
    ['straight edges only', [on(0, 0), on(10, 0), on(10, 10)], 'M0 0L10 0L10 10L0 0Z'],
    [
      'one control point between points on the curve',
      [on(0, 0), off(5, 5), on(10, 0)],
      'M0 0Q5 5 10 0L0 0Z',
    ],
    [
      'two control points in a row imply the point halfway between them',
      [on(0, 0), off(0, 10), off(10, 10), on(10, 0)],
      'M0 0Q0 10 5 10Q10 10 10 0L0 0Z',
    ],
    [
      'a contour that starts off the curve starts at its first point on it',
      [off(5, 5), on(10, 0), on(0, 0)],
      'M10 0L0 0Q5 5 10 0Z',
    ],
    [
      'a contour with no point on the curve starts between its last and first',
      [off(0, 0), off(10, 0), off(10, 10), off(0, 10)],
      'M0 5Q0 0 5 0Q10 0 10 5Q10 10 5 10Q0 10 0 5Z',
    ],
  ])('%s', (_case, points, path) => {
    // Coordinates come out as given; `readTrueType` turns y downwards before it calls this.
    expect(svgContour(points)).toBe(path);
  });
});
