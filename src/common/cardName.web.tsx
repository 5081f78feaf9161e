import { useId, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * A card's name stays the one its texts make (see `namedByTexts`); the facts in words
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
