/**
 * The name props of a card (`animeCardLabel`): devices are given the name whole, each fact
 * in words.
 */
export const cardNameProps = (label: string) => ({ accessibilityLabel: label });
