import { decodeEntities } from './entities';

/**
 * The plain text of an HTML fragment: tags dropped, then entities decoded, so an encoded
 * "&lt;i&gt;" stays visible text while a real <i> tag disappears.
 */
export function plainText(html: string): string {
  const withoutTags = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '');
  return decodeEntities(withoutTags);
}

/**
 * How much backend markup the renderer is given. It draws every element as nested views,
 * one call deep per level, so a page past these bounds (thousands of nested blocks, or a
 * body of megabytes) is not drawn: the page says so instead of failing or freezing.
 */
export const HTML_LIMITS = { chars: 500_000, depth: 64, nodes: 10_000 } as const;

/** A node of a parsed document: elements and the document hold `children`, texts none. */
type MarkupNode = object;

/** Whether a parsed document stays within `limits`; walked without recursion, so any depth is safe. */
export function markupFits(root: MarkupNode, limits = HTML_LIMITS): boolean {
  const stack: [MarkupNode, number][] = [[root, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth > limits.depth || ++nodes > limits.nodes) return false;
    const children = (node as { children?: readonly MarkupNode[] }).children ?? [];
    for (const child of children) stack.push([child, depth + 1]);
  }
  return true;
}
