import { MaterialCommunityIcons } from './icons';
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme';

/** The small red heart at a bookmarked card's lower left corner. */
export function SmallHeart({ animeId }: { animeId: number }) {
  return (
    <View style={styles.small} testID={`heart-${animeId}`} pointerEvents="none">
      <MaterialCommunityIcons name="heart" size={20} color={palette.red} />
    </View>
  );
}

/** The big heart drawn over a double-tapped card for a moment. */
export function OverlayHeart({ animeId, color }: { animeId: number; color: string }) {
  return (
    <View style={styles.overlay} pointerEvents="none" testID={`overlay-${animeId}`}>
      <MaterialCommunityIcons
        name="heart"
        size={55}
        color={palette.heartOutline}
        style={styles.shadow}
      />
      <MaterialCommunityIcons name="heart" size={50} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { position: 'absolute', bottom: 3, left: 3 },
  shadow: { position: 'absolute' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
