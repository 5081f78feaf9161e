/**
 * The name props of a card whose texts make its name (`animeCardLabel`): devices are given
 * the name whole.
 */
export const cardNameProps = (label: string) => ({ accessibilityLabel: label });
