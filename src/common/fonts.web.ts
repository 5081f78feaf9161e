// The web's B612: WOFF2 faces declared in CSS with `font-display: swap`, so the first frame
// draws at once in a fallback font and the text takes B612 when it arrives. Each family has
// the Latin file of @fontsource/b612 and a small companion with the vowels with a macron
// that B612 lacks (tools/fonts/make-latin-ext.py); the browser fetches the companion only for
// text that uses them.
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { fontFamily, fontFamilyBold } from '../utils/themeStyle';

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const MACRONS = 'U+0100-0101, U+0112-0113, U+012A, U+014C-014D, U+016A-016B';

// Metro hands out the WOFF2 files as assets, which only `require` names.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: [family: string, file: number, range: string][] = [
  [fontFamily, require('@fontsource/b612/files/b612-latin-400-normal.woff2'), LATIN],
  [fontFamily, require('../../assets/fonts/b612-latin-ext-400-normal.woff2'), MACRONS],
  [fontFamilyBold, require('@fontsource/b612/files/b612-latin-700-normal.woff2'), LATIN],
  [fontFamilyBold, require('../../assets/fonts/b612-latin-ext-700-normal.woff2'), MACRONS],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'app-fonts';

/** The @font-face rules of the app's faces. */
export function fontFaceCss(uri: (file: number) => string = (file) => Asset.fromModule(file).uri) {
  return FACES.map(
    ([family, file, range]) =>
      `@font-face{font-family:'${family}';src:url(${uri(file)}) format('woff2');` +
      `font-display:swap;unicode-range:${range};}`,
  ).join('\n');
}

/** Adds the faces to the document once. */
export function loadAppFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
  }
  return Promise.resolve();
}

/** [loaded, error]: the page never waits for the fonts, the swap replaces them in place. */
export function useAppFonts(): [boolean, Error | null] {
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return [true, null];
}

export const appFonts = {};
