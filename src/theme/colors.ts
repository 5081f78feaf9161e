/** The colours that differ between the themes; light.ts and dark.ts each fill all of them. */
export interface ThemeColors {
  /** The primary colour of the visual theme. */
  primary: string;
  secondary: string;
  ripple: string;
  /** Page background. */
  background: string;
  /** Cards and bottom sheets. */
  card: string;
  /** Body text of the toolkit's theme. */
  text: string;
  /** Links in backend pages. */
  link: string;
  /**
   * The accent as text or a thin mark on the page: the selected tab, the active sort, "show
   * more". The light theme's is a deeper pink than `primaryColor`, which is too pale to read on
   * white.
   */
  accent: string;
  /** The labels of the bottom bar's tabs that are not selected. */
  tabInactive: string;
  /** Red text on the theme's cards (a sheet's "Batal"). */
  danger: string;
  /** Orange text on the dialog card (the report dialog's "Batal"). */
  caution: string;
  divider: string;
  /** Title bars, tab bars and the shell's bottom bar. */
  bar: string;
  /** Text and icons on bars and pages: white on dark, black on light. */
  foreground: string;
  /** Placeholder text of input fields. */
  placeholder: string;
  /** A round button being pressed. */
  pressed: string;
  /** The modal dialog's card and the border above its buttons. */
  dialogCard: string;
  dialogBorder: string;
  /** A dialog's cancel (grey) and confirm buttons (red: the settings' "Hapus" deletes). */
  dialogCancel: string;
  dialogConfirm: string;
  /** Dividers of placeholder rows and the home information strip. */
  softDivider: string;
  /** The border of the home information strip. */
  infoBorder: string;
  /** The veil over the detail screen's backdrop. */
  detailVeil: string;
  /** An episode cell not yet watched. */
  episodeCell: string;
  /** The label behind the profile name. */
  profileLabel: string;
  /** The system navigation bar and its divider. */
  navigationBar: string;
  /** The settings switch: its track and its knob, off and on. */
  switchTrackOff: string;
  switchTrackOn: string;
  switchThumbOff: string;
  switchThumbOn: string;
}
