// The web draws the app's icons as inline SVG from their outlines: no icon font to fetch
// (the fonts weigh megabytes for a few dozen glyphs) and no flash of missing glyphs.
// The outlines of the icons the first screens draw come with the entry; the others arrive as a
// chunk of their own, which the later screens load before they draw.
import { createElement, useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { GLYPHS } from './glyphs';
import type { IconComponent, IconProps, IconSetName } from './iconSet';
import type { LATER_GLYPHS } from './laterGlyphs';

export type { IconName } from './iconSet';

let later: typeof LATER_GLYPHS | undefined;
let asked: Promise<void> | undefined;

/** Loads the outlines the entry leaves out, once (again after a failed load). */
export function loadLaterGlyphs(): Promise<void> {
  asked ??= import('./laterGlyphs').then(
    (chunk) => {
      later = chunk.LATER_GLYPHS;
    },
    (error: unknown) => {
      asked = undefined;
      throw error;
    },
  );
  return asked;
}

function outline(set: IconSetName, name: string): string | undefined {
  return (
    (GLYPHS[set].paths as Record<string, string>)[name] ??
    (later?.[set].paths as Record<string, string> | undefined)?.[name]
  );
}

function iconSet<S extends IconSetName>(set: S): IconComponent<S> {
  const { viewBox } = GLYPHS[set];
  function Icon({ name, size = 12, color = 'black', style, testID }: IconProps<S>) {
    const d = outline(set, name);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (d !== undefined) return undefined;
      let live = true;
      // Drawn before its outline arrived: it draws again once it has (nothing if it never does).
      loadLaterGlyphs().then(
        () => live && redraw(),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [d]);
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
