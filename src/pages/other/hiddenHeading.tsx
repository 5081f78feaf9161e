import { StyleSheet, Text } from 'react-native';

import { useScreenHeading } from '../screenFrame';
import { headingProps } from '../../common/a11y';

/**
 * The title of a screen that shows none (a search field, a logo): read by a screen reader
 * and given the focus when the screen opens, out of sight.
 */
export function HiddenHeading({ text }: { text: string }) {
  const heading = useScreenHeading();
  return (
    <Text ref={heading} {...headingProps(1)} style={styles.hidden}>
      {text}
    </Text>
  );
}

// A 1-point box that clips its text: a box of no size or no opacity is skipped by readers.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
