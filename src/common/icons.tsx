// Devices draw the icon fonts with only the code points of the icons the app uses
// (glyphCodes.ts): each set's whole glyph map would ride in the bundle otherwise. Both twins
// are .tsx: Metro tries each extension in turn, so an icons.ts here would win over
// icons.web.tsx on the web.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import { decorative } from './a11y';
import { GLYPH_CODES } from './glyphCodes';
import type { IconComponent, IconProps, IconSetName } from './iconSet';

export type { IconName } from './iconSet';

// The font files and family names @expo/vector-icons loads for each set.
const FONTS: Record<IconSetName, [family: string, file: number]> = {
  MaterialCommunityIcons: [
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ],
  MaterialIcons: [
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ],
  Ionicons: [
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ],
};

// A glyph is a character of the icon font: hidden, or a reader would spell it out. The
// control around it carries the label.
function hidden<S extends IconSetName>(set: S): IconComponent<S> {
  const [family, file] = FONTS[set];
  const Glyph = createIconSet(
    GLYPH_CODES[set] as Record<string, number>,
    family,
    file,
  ) as unknown as ComponentType<Record<string, unknown>>;
  function Icon(props: IconProps<S>) {
    return <Glyph {...decorative} {...props} />;
  }
  Icon.displayName = set;
  return Icon as IconComponent<S>;
}

export const MaterialCommunityIcons = hidden('MaterialCommunityIcons');
export const MaterialIcons = hidden('MaterialIcons');
export const Ionicons = hidden('Ionicons');

/** The web loads the outlines only later screens draw; devices draw every icon from the fonts. */
export const loadLaterGlyphs = (): Promise<void> => Promise.resolve();
