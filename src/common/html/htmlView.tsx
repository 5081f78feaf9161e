import { isTag, type Document, type Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { mediaAddress } from '../../platform/addresses';
import { HTML_LIMITS, markupFits } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useAppTheme } from '../themeController';
import { launchUrl } from '../../utils/option';
import { FallbackBoundary } from '../fallbackBoundary';
import { MarkupViews, type MarkupStyle } from './markupViews';

/** Said in place of a body the renderer cannot draw (too deep, too large, or failing). */
export const HTML_UNDRAWABLE_TEXT = 'Isi halaman ini tidak dapat ditampilkan';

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
const IGNORED_TAGS = new Set([
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
]);

// Pictures and media load only from web addresses, as covers do; any other source is dropped
// (an <img> without one draws nothing). Candidate lists are not read at all.
const MEDIA_SOURCES = ['src', 'poster'];
function keepWebMedia(element: Element) {
  for (const name of MEDIA_SOURCES) {
    if (name in element.attribs && mediaAddress(element.attribs[name]) === undefined) {
      delete element.attribs[name];
    }
  }
  delete element.attribs.srcset;
}

/** Leaves out the ignored elements and the sources that are not web addresses, throughout. */
function clean(root: Document | Element) {
  const stack: (Document | Element)[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    node.children = node.children.filter((child) => {
      if (!isTag(child)) return true;
      if (IGNORED_TAGS.has(child.name)) return false;
      keepWebMedia(child);
      stack.push(child);
      return true;
    });
  }
}

/** The markup as it will be drawn, or undefined when it is past the bounds. */
export function parseBackendHtml(html: string): Document | undefined {
  if (html.length > HTML_LIMITS.chars) return undefined;
  const document = parseDocument(html);
  if (!markupFits(document)) return undefined;
  clean(document);
  return document;
}

const openLink = (href: string) => void launchUrl(href);

// The text sizes below already hold the system's scale, so the text views must not scale
// them a second time.
const textProps = { allowFontScaling: false } as const;

/**
 * The style set of every backend page: the app's font for all text, headings in its bold
 * face, lists and links readable in both themes.
 */
export function htmlTagsStyles(
  fontScale: number,
  linkColor: string,
  paragraphPadding: HtmlViewProps['paragraphPadding'] = {},
): Record<string, MarkupStyle> {
  const size = (n: number) => n * fontScale;
  const heading = (n: number): MarkupStyle => ({
    fontFamily: fontFamilyBold,
    fontWeight: 'normal',
    fontSize: size(n),
    lineHeight: size(n) * 1.3,
    marginTop: size(12),
    marginBottom: size(6),
  });
  return {
    p: {
      fontFamily,
      fontSize: size(14),
      lineHeight: size(14) * 1.5,
      paddingLeft: paragraphPadding.left ?? 0,
      paddingRight: paragraphPadding.right ?? 0,
      paddingBottom: paragraphPadding.bottom ?? 0,
    },
    h1: heading(20),
    h2: heading(18),
    h3: heading(16),
    h4: heading(15),
    h5: heading(14),
    h6: heading(14),
    ul: { fontFamily, marginTop: 0, marginBottom: size(8) },
    ol: { fontFamily, marginTop: 0, marginBottom: size(8) },
    li: { fontFamily, fontSize: size(14), lineHeight: size(14) * 1.5 },
    b: { fontFamily: fontFamilyBold, fontWeight: 'normal' },
    strong: { fontFamily: fontFamilyBold, fontWeight: 'normal' },
    a: { color: linkColor, textDecorationLine: 'underline', textDecorationColor: linkColor },
  };
}

/** Backend HTML in the app's style set: paragraphs 14 times the system text scale. */
export function HtmlView({ html, color, paragraphPadding }: HtmlViewProps) {
  const { fontScale } = useWindowDimensions();
  const linkColor = useAppTheme().colors.link;
  const tagsStyles = useMemo(
    () => htmlTagsStyles(fontScale, linkColor, paragraphPadding),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      fontScale,
      linkColor,
      paragraphPadding?.left,
      paragraphPadding?.right,
      paragraphPadding?.bottom,
    ],
  );
  const dom = useMemo(() => parseBackendHtml(html), [html]);
  const options = useMemo(
    () => ({
      tagsStyles,
      baseStyle: { color, fontFamily, fontSize: 14 * fontScale, lineHeight: 14 * fontScale * 1.5 },
      onLink: openLink,
      textProps,
    }),
    [tagsStyles, color, fontScale],
  );
  const undrawable = (
    <Text accessibilityRole="alert" style={[styles.undrawable, { color }]}>
      {HTML_UNDRAWABLE_TEXT}
    </Text>
  );
  if (dom === undefined) return undrawable;
  return (
    // Whatever else drawing trips on stays inside the body: the page around it stands.
    <FallbackBoundary key={html} failed={undrawable}>
      <MarkupViews nodes={dom.children} options={options} />
    </FallbackBoundary>
  );
}

const styles = StyleSheet.create({
  undrawable: { fontFamily, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
