// On the web the browser decodes character references itself: a detached textarea parses
// its markup as plain text (no element is made, nothing loads or runs) and knows every name.

let field: HTMLTextAreaElement | undefined;

/** `text` with its character references replaced by the characters they name. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  field ??= document.createElement('textarea');
  field.innerHTML = text;
  return field.value;
}
