import { Image } from 'expo-image';
import { StyleProp, StyleSheet, useWindowDimensions, type ImageStyle } from 'react-native';

import { decorative } from './a11y';

/** Every picture bundled with the application. */
export const images = {
  logo: require('../../assets/images/logo.png'),
  logoWhite: require('../../assets/images/logo-white.png'),
  coverDefault: require('../../assets/images/cover-default.jpg'),
  tobaruUpdate: require('../../assets/images/tobaru-update.png'),
  skate: require('../../assets/images/skate.png'),
  icons: {
    newUpdate: require('../../assets/images/icons/new-update.png'),
    series: require('../../assets/images/icons/series.png'),
    movie: require('../../assets/images/icons/movie.png'),
    liveAction: require('../../assets/images/icons/live-action.png'),
    newspaper: require('../../assets/images/icons/newspaper.png'),
    folder: require('../../assets/images/icons/folder.png'),
    fbLogo: require('../../assets/images/icons/fb-logo.png'),
    googleLogo: require('../../assets/images/icons/google-logo.png'),
  },
} as const;

/**
 * The built-in cover, centred and cropped to fill; half the screen wide minus 10, never
 * wider than its box. Lists show it instead of a network cover while loading, on error,
 * or when covers are switched off.
 */
export function ImageCoverDefault({ style }: { style?: StyleProp<ImageStyle> }) {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={images.coverDefault}
      contentFit="cover"
      {...decorative}
      accessibilityIgnoresInvertColors
      style={[styles.cover, { width: width / 2 - 10 }, style]}
    />
  );
}

/** The built-in cover as a 55 × 55 circle. */
export function ImageCoverProfile({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={images.coverDefault}
      contentFit="cover"
      {...decorative}
      accessibilityIgnoresInvertColors
      style={[styles.profile, style]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { alignSelf: 'center', maxWidth: '100%', height: '100%' },
  profile: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
});
