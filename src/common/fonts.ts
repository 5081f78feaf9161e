import { useFonts } from 'expo-font';

import { fontFamily, fontFamilyBold } from '../utils/themeStyle';

/** The bundled B612 faces (SIL Open Font Licence, see assets/fonts/B612-LICENSE.txt). */
export const appFonts = {
  [fontFamily]: require('../../assets/fonts/B612-Regular.otf'),
  [fontFamilyBold]: require('../../assets/fonts/B612-Bold.otf'),
};

/** [loaded, error] — the root shows nothing until loaded (or failed, then system fonts). */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
