// Devices draw the icon fonts, each set from its own module: the package's index would
// bring every set's glyph map along. Both twins are .tsx: Metro tries each extension in
// turn, so an icons.ts here would win over icons.web.tsx on the web.
import VectorIonicons from '@expo/vector-icons/Ionicons';
import VectorMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import { decorative } from './a11y';
import type { IconComponent, IconProps, IconSetName } from './iconSet';

export type { IconName } from './iconSet';

// A glyph is a character of the icon font: hidden, or a reader would spell it out. The
// control around it carries the label.
function hidden<S extends IconSetName>(Font: unknown, set: S): IconComponent<S> {
  const Glyph = Font as ComponentType<Record<string, unknown>>;
  function Icon(props: IconProps<S>) {
    return <Glyph {...decorative} {...props} />;
  }
  Icon.displayName = set;
  return Icon as IconComponent<S>;
}

export const MaterialCommunityIcons = hidden(
  VectorMaterialCommunityIcons,
  'MaterialCommunityIcons',
);
export const MaterialIcons = hidden(VectorMaterialIcons, 'MaterialIcons');
export const Ionicons = hidden(VectorIonicons, 'Ionicons');
