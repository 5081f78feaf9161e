import { useId, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * The name props of a control whose name says what it shows. The browser names it from its
 * texts, in the order they stand ("Naruto 8.5 ON Ep. 12"): the name must hold them as they
 * are shown, one after the other, and the checkers of visible labels read the texts of
 * separate boxes run together, so a name given whole, with words between them, would fail.
 */
export const cardNameProps = (_label: string) => ({});

/**
 * A card's name stays the one its texts make (see `cardNameProps`); the facts in words
 * ("Rating 8.5, Ongoing, Episode 12") are its description, from a text drawn inside the card
 * but not shown, so that it adds nothing to the name.
 */
export function useCardName(_title: string, words: string): { props: object; words: ReactNode } {
  const id = useId();
  return {
    props: { 'aria-describedby': id },
    words: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {words}
      </Text>
    ),
  };
}
