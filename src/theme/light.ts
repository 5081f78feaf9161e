import type { ThemeColors } from './colors';
import { palette, primaryColor, withOpacity } from './palette';

export const lightColors: ThemeColors = {
  primary: primaryColor,
  secondary: primaryColor,
  ripple: primaryColor,
  background: palette.grey50,
  card: palette.white,
  text: '#000000DD',
  divider: '#0000001F',
  bar: palette.white,
  foreground: palette.black,
  placeholder: '#00000099',
  pressed: '#00000014',
  dialogCard: palette.white,
  dialogBorder: palette.greyHalf,
  softDivider: withOpacity(palette.grey400, 0.3),
  infoBorder: '#0000001F',
  detailVeil: '#FFFFFF80',
  episodeCell: palette.grey300,
  profileLabel: withOpacity(primaryColor, 0.5),
  navigationBar: palette.white,
  switchTrackOff: palette.grey400,
  switchTrackOn: withOpacity(primaryColor, 0.5),
  switchThumb: primaryColor,
};
