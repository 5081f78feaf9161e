// Backend markup as native views: blocks (paragraphs, headings, lists, quotes, pictures)
// become views, the text inside a block one text view with nested spans, as a browser
// would flow it. Only elements and text are read: no attribute but a link's address and a
// picture's source, size and description reaches a view, so no style or handler in the
// markup does anything.
import { isTag, isText, type ChildNode, type Element } from 'domhandler';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** A style for one element: its text (passed down to what it holds) and its box. */
export type MarkupStyle = TextStyle;

export interface MarkupOptions {
  /** The style set by element name, over the defaults below. */
  tagsStyles: Record<string, MarkupStyle>;
  /** The text style of the whole body. */
  baseStyle: TextStyle;
  onLink: (href: string) => void;
  /** Props of every text view. */
  textProps?: { allowFontScaling?: boolean };
}

const INDENT = 30;

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'html',
  'img',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'plaintext',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'xmp',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const PRE = new Set(['pre', 'xmp', 'listing', 'plaintext']);
// Elements whose content is never text on the page.
const UNDRAWN = new Set([
  'head',
  'title',
  'style',
  'script',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'svg',
  'math',
  'canvas',
  'map',
  'area',
  'input',
  'select',
  'textarea',
  'button',
  'meta',
  'link',
  'base',
]);

const bold: MarkupStyle = { fontWeight: 'bold' };
const italic: MarkupStyle = { fontStyle: 'italic' };
const mono: MarkupStyle = { fontFamily: 'monospace' };
const struck: MarkupStyle = { textDecorationLine: 'line-through' };
const underlined: MarkupStyle = { textDecorationLine: 'underline' };

/** A browser's own look of each element, its sizes in multiples of the font size (em). */
function defaultStyle(tag: string, em: number): MarkupStyle | undefined {
  const spaced = { marginTop: em, marginBottom: em };
  const heading = (size: number, margin: number): MarkupStyle => ({
    ...bold,
    fontSize: size * em,
    marginTop: margin * size * em,
    marginBottom: margin * size * em,
  });
  switch (tag) {
    case 'p':
    case 'dl':
      return spaced;
    case 'h1':
      return heading(2, 0.67);
    case 'h2':
      return heading(1.5, 0.83);
    case 'h3':
      return heading(1.17, 1);
    case 'h4':
      return heading(1, 1.33);
    case 'h5':
      return heading(0.83, 1.67);
    case 'h6':
      return heading(0.67, 2.33);
    case 'blockquote':
    case 'figure':
      return { ...spaced, marginLeft: INDENT, marginRight: INDENT };
    case 'ul':
    case 'ol':
    case 'menu':
    case 'dir':
      return { ...spaced, paddingLeft: INDENT };
    case 'dd':
      return { marginLeft: INDENT };
    case 'pre':
    case 'xmp':
    case 'listing':
    case 'plaintext':
      return { ...mono, ...spaced };
    case 'b':
    case 'strong':
    case 'dt':
    case 'th':
      return bold;
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
    case 'address':
      return italic;
    case 'u':
    case 'ins':
      return underlined;
    case 's':
    case 'strike':
    case 'del':
      return struck;
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return mono;
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: 0.83 * em };
    case 'big':
      return { fontSize: 1.2 * em };
    case 'a':
      return underlined;
    default:
      return undefined;
  }
}

// What of a style shapes an element's box; the rest is text, inherited by what it holds.
const BOX = /^(margin|padding|border|width|height|min|max|flex|align|justify)|^backgroundColor$/;

function split(style: MarkupStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    if (value !== undefined) (BOX.test(name) ? box : text)[name] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

// Scripts and styles parse as elements of their own types, never drawn.
const isElement = (node: ChildNode): node is Element => isTag(node);
const nameOf = (node: Element) => node.name.toLowerCase();

/** Whether an element flows as a block, or holds one (a link around a picture does). */
function holdsBlock(node: ChildNode): boolean {
  if (!isElement(node)) return false;
  if (UNDRAWN.has(nameOf(node))) return false;
  return BLOCKS.has(nameOf(node)) || node.children.some(holdsBlock);
}

/** The text of a node, as the markup has it. */
function textOf(node: ChildNode): string {
  if (isText(node)) return node.data;
  if (!isElement(node) || UNDRAWN.has(nameOf(node))) return '';
  if (nameOf(node) === 'br') return '\n';
  return node.children.map(textOf).join('');
}

interface Context {
  options: MarkupOptions;
  /** The text style the current element passes down, and its font size. */
  text: TextStyle;
  em: number;
  pre: boolean;
}

function styleOf(tag: string, context: Context): { text: TextStyle; box: ViewStyle } {
  const own = { ...defaultStyle(tag, context.em), ...context.options.tagsStyles[tag] };
  const { text, box } = split(own);
  return { text: { ...context.text, ...text }, box };
}

function enter(tag: string, context: Context, text: TextStyle): Context {
  return {
    ...context,
    text,
    em: typeof text.fontSize === 'number' ? text.fontSize : context.em,
    pre: context.pre || PRE.has(tag),
  };
}

/** A line of inline content: pieces of text, with the spans and link they sit in. */
interface Piece {
  text: string;
  style: TextStyle;
  link?: { href: string; id: number };
}

function collectInline(
  nodes: ChildNode[],
  context: Context,
  out: Piece[],
  link?: Piece['link'],
): void {
  for (const node of nodes) {
    if (isText(node)) {
      const text = context.pre ? node.data : node.data.replace(/[ \t\n\r\f]+/g, ' ');
      out.push({ text, style: context.text, link });
      continue;
    }
    if (!isElement(node)) continue;
    const tag = nameOf(node);
    if (UNDRAWN.has(tag)) continue;
    if (tag === 'br') {
      out.push({ text: '\n', style: context.text, link });
      continue;
    }
    const { text } = styleOf(tag, context);
    const href = tag === 'a' ? node.attribs.href?.trim() : undefined;
    collectInline(
      node.children,
      enter(tag, context, text),
      out,
      href ? { href, id: out.length } : link,
    );
  }
}

/** Spaces collapsed across pieces as a browser does: none at the ends, one between words. */
function collapse(pieces: Piece[], pre: boolean): Piece[] {
  if (pre) return pieces;
  let afterSpace = true;
  const out = pieces.map((piece) => {
    let text = piece.text;
    if (afterSpace) text = text.replace(/^ /, '');
    if (text.length > 0) afterSpace = /[ \n]$/.test(text);
    return { ...piece, text: text.replace(/ \n/g, '\n').replace(/\n /g, '\n') };
  });
  for (let i = out.length - 1; i >= 0; i--) {
    out[i] = { ...out[i], text: out[i].text.replace(/ $/, '') };
    if (out[i].text.length > 0) break;
  }
  return out.filter((piece) => piece.text.length > 0);
}

function InlineRun({
  pieces,
  context,
  heading,
}: {
  pieces: Piece[];
  context: Context;
  heading: boolean;
}) {
  const { textProps, onLink } = context.options;
  const children: ReactNode[] = [];
  const spanOf = (piece: Piece, key: number) =>
    piece.style === context.text ? (
      piece.text
    ) : (
      <Text key={key} {...textProps} style={piece.style}>
        {piece.text}
      </Text>
    );
  for (let i = 0; i < pieces.length;) {
    const link = pieces[i].link;
    if (!link) {
      children.push(spanOf(pieces[i], i));
      i++;
      continue;
    }
    const inLink: Piece[] = [];
    let j = i;
    for (; j < pieces.length && pieces[j].link?.id === link.id; j++) inLink.push(pieces[j]);
    children.push(
      <Text key={i} {...textProps} accessibilityRole="link" onPress={() => onLink(link.href)}>
        {inLink.map((piece, k) => spanOf(piece, k))}
      </Text>,
    );
    i = j;
  }
  return (
    <Text {...textProps} style={context.text} accessibilityRole={heading ? 'header' : undefined}>
      {children}
    </Text>
  );
}

function Picture({ node }: { node: Element }) {
  const uri = node.attribs.src;
  const given = (name: string) => {
    const n = Number.parseFloat(node.attribs[name] ?? '');
    return Number.isFinite(n) && n > 0 ? n : undefined;
  };
  const width = given('width');
  const height = given('height');
  // As in a browser, the size the markup gives decides; else the picture's own, once known.
  const [loaded, setLoaded] = useState<{ width: number; height: number }>();
  const sized = width !== undefined && height !== undefined;
  useEffect(() => {
    if (!uri || sized) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setLoaded({ width: w, height: h });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri, sized]);
  const { width: screenWidth } = useWindowDimensions();
  const size = sized ? { width, height } : loaded;
  if (!uri || !size) return null;
  const shown = Math.min(size.width, screenWidth);
  const alt = node.attribs.alt?.trim();
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      accessible={!!alt}
      accessibilityRole="image"
      accessibilityLabel={alt || undefined}
      style={[styles.picture, { width: shown, height: (shown * size.height) / size.width }]}
    />
  );
}

function Blocks({
  nodes,
  context,
  heading = false,
}: {
  nodes: ChildNode[];
  context: Context;
  heading?: boolean;
}) {
  const out: ReactNode[] = [];
  let inline: ChildNode[] = [];
  const flush = () => {
    const pieces: Piece[] = [];
    collectInline(inline, context, pieces);
    const drawn = collapse(pieces, context.pre);
    if (drawn.length > 0) {
      out.push(<InlineRun key={out.length} pieces={drawn} context={context} heading={heading} />);
    }
    inline = [];
  };
  let item = 0;
  for (const node of nodes) {
    if (!holdsBlock(node)) {
      inline.push(node);
      continue;
    }
    flush();
    const element = node as Element;
    const tag = nameOf(element);
    if (tag === 'li') item++;
    out.push(
      <Block key={out.length} node={element} context={context} marker={markerOf(element, item)} />,
    );
  }
  flush();
  return <>{out}</>;
}

/** A list item's bullet or number, from the list around it. */
function markerOf(node: Element, position: number): string | undefined {
  if (nameOf(node) !== 'li') return undefined;
  const list = node.parent as Element | null;
  if (list?.type !== 'tag' || nameOf(list) !== 'ol') return '•';
  const start = Number.parseInt(list.attribs.start ?? '', 10);
  return `${(Number.isFinite(start) ? start : 1) + position - 1}.`;
}

function Block({ node, context, marker }: { node: Element; context: Context; marker?: string }) {
  const tag = nameOf(node);
  if (tag === 'img') return <Picture node={node} />;
  const { text, box } = styleOf(tag, context);
  const inner = enter(tag, context, text);
  // A rule in the text's colour, faint.
  if (tag === 'hr') return <View style={[styles.rule, { backgroundColor: text.color }, box]} />;
  const href = tag === 'a' ? node.attribs.href?.trim() : undefined;
  const body = <Blocks nodes={node.children} context={inner} heading={HEADINGS.has(tag)} />;
  const drawn = marker ? (
    <View style={[box, styles.item]}>
      <Text {...context.options.textProps} style={[text, styles.marker]}>
        {marker}
      </Text>
      <View style={styles.itemBody}>{body}</View>
    </View>
  ) : (
    <View style={box}>{body}</View>
  );
  if (!href) return drawn;
  // A link around blocks (a picture, say) is a pressable box, named by what it holds.
  const label = textOf(node).replace(/\s+/g, ' ').trim() || node.attribs.title?.trim();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label || altOf(node) || href}
      onPress={() => context.options.onLink(href)}
    >
      {drawn}
    </Pressable>
  );
}

/** The views of a parsed body. */
export function MarkupViews({ nodes, options }: { nodes: ChildNode[]; options: MarkupOptions }) {
  const text = options.baseStyle;
  const context: Context = {
    options,
    text,
    em: typeof text.fontSize === 'number' ? text.fontSize : 14,
    pre: false,
  };
  return (
    <View>
      <Blocks nodes={nodes} context={context} />
    </View>
  );
}

/** The first picture description inside an element. */
function altOf(node: Element): string | undefined {
  for (const child of node.children) {
    if (!isElement(child)) continue;
    const alt = nameOf(child) === 'img' ? child.attribs.alt?.trim() : altOf(child);
    if (alt) return alt;
  }
  return undefined;
}

const styles = StyleSheet.create({
  picture: { maxWidth: '100%' },
  rule: { height: 1, opacity: 0.3, marginVertical: 8 },
  item: { flexDirection: 'row' },
  marker: { width: INDENT, marginLeft: -INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
});
