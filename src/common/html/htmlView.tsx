import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fontFamily } from '../../utils/themeStyle';
import { launchUrl } from '../../utils/option';

export interface HtmlViewProps {
  html: string;
  /** The colour of text the markup leaves uncoloured. */
  color: string;
  /** Padding around paragraphs ("p"), as each page wants it. */
  paragraphPadding?: { left?: number; right?: number; bottom?: number };
}

// Backend markup is drawn as native views: nothing in it runs. Scripts, frames and embedded
// objects are left out entirely, and links go through the app's opener, which only takes
// web, mail and store addresses.
const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed'];
const SYSTEM_FONTS = [...defaultSystemFonts, fontFamily];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void launchUrl(href) },
};

// The text sizes below already hold the system's scale, so the text views must not scale
// them a second time.
const textProps = { allowFontScaling: false } as const;

/** Backend HTML with the app's paragraph style: 14 times the system text scale. */
export function HtmlView({ html, color, paragraphPadding }: HtmlViewProps) {
  const { width, fontScale } = useWindowDimensions();
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({
      p: {
        fontFamily,
        fontSize: 14 * fontScale,
        lineHeight: 14 * fontScale * 1.5,
        paddingLeft: paragraphPadding?.left ?? 0,
        paddingRight: paragraphPadding?.right ?? 0,
        paddingBottom: paragraphPadding?.bottom ?? 0,
      },
    }),
    [fontScale, paragraphPadding?.left, paragraphPadding?.right, paragraphPadding?.bottom],
  );
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ color }), [color]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
}
