// Devices draw the icon fonts, each set from its own module: the package's index would
// bring every set's glyph map along. Both twins are .tsx: Metro tries each extension in
// turn, so an icons.ts here would win over icons.web.tsx on the web.
import VectorIonicons from '@expo/vector-icons/Ionicons';
import VectorMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconComponent } from './iconSet';

export type { IconName } from './iconSet';

export const MaterialCommunityIcons =
  VectorMaterialCommunityIcons as unknown as IconComponent<'MaterialCommunityIcons'>;
export const MaterialIcons = VectorMaterialIcons as unknown as IconComponent<'MaterialIcons'>;
export const Ionicons = VectorIonicons as unknown as IconComponent<'Ionicons'>;
