import { MaterialCommunityIcons } from '../../common/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../common/a11y';
import { textLanguage } from '../../common/language';
import { textLink, titleChild } from '../../utils/themeStyle';

/** A strip's header: its title, and a link on the right. */
export function SectionHeader({
  title,
  link,
  icon,
  color,
  onLink,
}: {
  title: string;
  link: string;
  icon?: 'refresh';
  color: string;
  onLink: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text {...headingProps(2)} {...textLanguage(title)} style={[titleChild, { color }]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link}
        {...textLanguage(link)}
        hitSlop={8}
        onPress={onLink}
        style={styles.link}
      >
        {icon ? <MaterialCommunityIcons name={icon} size={16} color={color} /> : null}
        <Text style={[textLink, { color, marginLeft: icon ? 4 : 0 }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 15,
    paddingBottom: 8,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
});
