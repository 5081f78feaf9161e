import type { ThemeColors } from './colors';
import { darkColor, palette, primaryColor, withOpacity } from './palette';

export const darkColors: ThemeColors = {
  primary: darkColor,
  secondary: palette.white,
  ripple: '#00000073',
  background: palette.grey850,
  card: palette.grey800,
  text: palette.white,
  divider: '#FFFFFF1F',
  bar: darkColor,
  foreground: palette.white,
  placeholder: '#FFFFFF99',
  pressed: '#FFFFFF22',
  dialogCard: palette.grey850,
  dialogBorder: darkColor,
  softDivider: withOpacity(palette.grey800, 0.7),
  infoBorder: '#FFFFFF33',
  detailVeil: palette.veil50,
  episodeCell: darkColor,
  profileLabel: withOpacity(palette.black, 0.5),
  navigationBar: palette.grey900,
  switchTrackOff: palette.grey800,
  switchTrackOn: withOpacity(primaryColor, 0.5),
  switchThumb: primaryColor,
};
