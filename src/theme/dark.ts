import type { ThemeColors } from './colors';
import { darkColor, palette, primaryColor, withOpacity } from './palette';

// Red light enough to read on the dark cards.
const softRed = '#EF9A9A';

export const darkColors: ThemeColors = {
  primary: darkColor,
  secondary: palette.white,
  ripple: '#00000073',
  background: palette.grey850,
  card: palette.grey800,
  text: palette.white,
  link: primaryColor,
  accent: primaryColor,
  tabInactive: palette.grey,
  danger: softRed,
  caution: '#FF7043',
  divider: '#FFFFFF1F',
  bar: darkColor,
  foreground: palette.white,
  placeholder: '#FFFFFF99',
  pressed: '#FFFFFF22',
  dialogCard: palette.grey850,
  dialogBorder: darkColor,
  dialogCancel: '#FFFFFFB3',
  dialogConfirm: softRed,
  softDivider: withOpacity(palette.grey800, 0.7),
  infoBorder: '#FFFFFF33',
  detailVeil: palette.veil50,
  episodeCell: darkColor,
  profileLabel: withOpacity(palette.black, 0.5),
  navigationBar: palette.grey900,
  switchTrackOff: palette.grey,
  switchTrackOn: primaryColor,
  switchThumbOff: palette.grey300,
  switchThumbOn: palette.white,
};
