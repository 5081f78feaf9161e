/**
 * The name props of a card whose texts make its name (`animeCardLabel`). The browser names
 * the card from those texts, in the order they stand, as the same words; a name given
 * whole would differ from them for the checkers of visible labels, which read the texts of
 * separate boxes run together.
 */
export const cardNameProps = (_label: string) => ({});
