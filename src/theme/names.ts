/** "dark" or "light"; any other stored text is kept as it is and reads as light. */
export type ThemeName = string;

export const DARK_THEME = 'dark';
export const LIGHT_THEME = 'light';
