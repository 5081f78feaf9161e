/**
 * The name of a control that shows several texts: the browser names it from those texts as they
 * stand. Checkers of visible labels read the texts of separate boxes run together ("gambar0"),
 * so a name given whole ("gambar 0") would not hold them.
 */
export const namedByTexts = (_label: string) => ({});
