import type { TextStyle } from 'react-native';

import {
  blueBorder,
  darkColor,
  hexToColor,
  iconColor,
  primaryColor,
  secondColor,
} from '../theme/palette';

// The colours live in src/theme; their names stay here for the screens that style text.
export {
  argbToColor,
  blueBorder,
  darkColor,
  hexToColor,
  iconColor,
  primaryColor,
  secondColor,
  withOpacity,
} from '../theme/palette';

/**
 * Font families registered at start-up. Each weight is its own family: a custom font with
 * `fontWeight: 'bold'` would be synthesised (or ignored) on some platforms instead of
 * picking the bold face.
 */
export const fontFamily = 'B612';
export const fontFamilyBold = 'B612-Bold';

export const titleChild: TextStyle = { fontFamily: fontFamilyBold, fontSize: 18 };
export const titleDetail: TextStyle = { fontFamily: fontFamilyBold, fontSize: 16 };
export const textLink: TextStyle = { fontFamily };

export const themeStyle = {
  hexToColor,
  darkColor,
  primaryColor,
  secondColor,
  blueBorder,
  iconColor,
  titleChild,
  titleDetail,
  textLink,
} as const;
