// The icons the app draws, one component per icon set: fonts on devices, SVG on the web.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GLYPHS } from './glyphs';
import type { LATER_GLYPHS } from './laterGlyphs';

export type IconSetName = keyof typeof GLYPHS;
/** The icons of a set the app has outlines for (tools/icon-glyphs.ts lists them). */
export type IconName<S extends IconSetName> = (
  keyof (typeof GLYPHS)[S]['paths'] | keyof (typeof LATER_GLYPHS)[S]['paths']
) &
  string;

export interface IconProps<S extends IconSetName> {
  name: IconName<S>;
  /** Width and height in points; 12 when absent, as the font icons draw. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type IconComponent<S extends IconSetName> = ComponentType<IconProps<S>>;
