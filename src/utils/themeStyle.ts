import type { TextStyle } from 'react-native';

// The colours live in src/theme; their names stay here for the screens that style text.
export {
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
