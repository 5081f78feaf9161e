// The web draws the app's icons as inline SVG from their outlines: no icon font to fetch
// (the fonts weigh megabytes for a few dozen glyphs) and no flash of missing glyphs.
import { createElement } from 'react';
import { View } from 'react-native';

import { GLYPHS } from './glyphs';
import type { IconComponent, IconProps, IconSetName } from './iconSet';

export type { IconName } from './iconSet';

function iconSet<S extends IconSetName>(set: S): IconComponent<S> {
  const { viewBox, paths } = GLYPHS[set];
  function Icon({ name, size = 12, color = 'black', style, testID }: IconProps<S>) {
    const d = (paths as Record<string, string>)[name];
    return (
      <View
        style={[{ width: size, height: size }, style]}
        pointerEvents="none"
        aria-hidden
        testID={testID}
      >
        {createElement(
          'svg',
          { viewBox, width: size, height: size, fill: color, style: { display: 'block' } },
          createElement('path', { d }),
        )}
      </View>
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const MaterialIcons = iconSet('MaterialIcons');
export const Ionicons = iconSet('Ionicons');
