#!/usr/bin/env python3
"""The B612 faces' Latin-extended companions for the web (assets/fonts/b612-latin-ext-*.woff2).

B612 draws no vowels with a macron, which romanised Japanese titles use ("Rōnin"). This
composes them from the font's own letters and its spacing macron, placed where the font puts
its diaeresis over the same letter, into a small WOFF2 font the page uses only for those
characters (CSS unicode-range). B612 is under the SIL Open Font License, which allows such
derived fonts under the same licence (B612 has no reserved font name).

    pip install fonttools brotli && python3 tools/fonts/make-latin-ext.py
"""
import os

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(__file__), "..", "..")
FONTS = os.path.join(ROOT, "assets", "fonts")
# Each vowel with a macron: its base letter, and the letter whose diaeresis sets the height.
MACRONS = {
    0x0100: ("A", "Adieresis"), 0x0101: ("a", "adieresis"),
    0x0112: ("E", "Edieresis"), 0x0113: ("e", "edieresis"),
    0x012A: ("I", "Idieresis"),
    0x014C: ("O", "Odieresis"), 0x014D: ("o", "odieresis"),
    0x016A: ("U", "Udieresis"), 0x016B: ("u", "udieresis"),
}


def bounds(glyphs, name):
    pen = BoundsPen(glyphs)
    glyphs[name].draw(pen)
    return pen.bounds


def build(source, target, family, style):
    font = TTFont(source)
    glyphs = font.getGlyphSet()
    upm = font["head"].unitsPerEm
    mark = bounds(glyphs, "dieresis")
    macron = bounds(glyphs, "macron")
    order, outlines, metrics, cmap = [".notdef"], {}, {}, {}
    outlines[".notdef"] = TTGlyphPen(None).glyph()
    metrics[".notdef"] = (upm // 2, 0)
    for code, (base, dieresis) in MACRONS.items():
        name = f"uni{code:04X}"
        pen = TTGlyphPen(None)
        quadratic = Cu2QuPen(pen, max_err=1, reverse_direction=True)
        glyphs[base].draw(quadratic)
        b = bounds(glyphs, base)
        dx = (b[0] + b[2]) / 2 - (macron[0] + macron[2]) / 2
        dy = bounds(glyphs, dieresis)[3] - mark[3]
        glyphs["macron"].draw(TransformPen(quadratic, (1, 0, 0, 1, round(dx), round(dy))))
        order.append(name)
        outlines[name] = pen.glyph()
        metrics[name] = (glyphs[base].width, round(b[0]))
        cmap[code] = name
    builder = FontBuilder(upm, isTTF=True)
    builder.setupGlyphOrder(order)
    builder.setupCharacterMap(cmap)
    builder.setupGlyf(outlines)
    builder.setupHorizontalMetrics(metrics)
    hhea = font["hhea"]
    builder.setupHorizontalHeader(ascent=hhea.ascent, descent=hhea.descent)
    builder.setupNameTable({"familyName": family, "styleName": style})
    os2 = font["OS/2"]
    builder.setupOS2(
        usWeightClass=os2.usWeightClass,
        sTypoAscender=os2.sTypoAscender,
        sTypoDescender=os2.sTypoDescender,
        sTypoLineGap=os2.sTypoLineGap,
        usWinAscent=os2.usWinAscent,
        usWinDescent=os2.usWinDescent,
    )
    builder.setupPost()
    builder.font.flavor = "woff2"
    builder.save(target)


build(os.path.join(FONTS, "B612-Regular.otf"), os.path.join(FONTS, "b612-latin-ext-400-normal.woff2"), "B612", "Regular")
build(os.path.join(FONTS, "B612-Bold.otf"), os.path.join(FONTS, "b612-latin-ext-700-normal.woff2"), "B612", "Bold")
