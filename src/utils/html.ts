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
