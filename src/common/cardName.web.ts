/**
 * The name props of a card (`animeCardLabel`). The browser names the card from its texts, in
 * the order they stand ("Naruto 8.5 ON Ep. 12"): the name must hold them as they are shown,
 * one after the other, and the checkers of visible labels read the texts of separate boxes
 * run together, so a name given whole, with words between them, would fail.
 */
export const cardNameProps = (_label: string) => ({});
