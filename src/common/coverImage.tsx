import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { mediaAddress } from '../platform/addresses';
import { decorative } from './a11y';
import { ImageCoverDefault } from './images';
import { darkColor } from '../theme';

/**
 * A network cover cached on disk, over the built-in cover that shows while it loads and
 * when it fails. With `coverImagesOff` no network picture is requested at all, nor ever one
 * whose address is not a web address (a stored row may hold anything). An `eager` cover is
 * one the first screen shows: in the browser it is fetched at once and first, the others
 * only as they come near the window.
 */
export function CoverImage({
  uri,
  coverImagesOff,
  style,
  radius = 4,
  eager = false,
}: {
  uri: string | undefined;
  coverImagesOff: boolean;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  eager?: boolean;
}) {
  const [state, setState] = useState<{ uri?: string; status: 'loading' | 'loaded' | 'failed' }>({
    status: 'loading',
  });
  const address = mediaAddress(uri);
  const status = state.uri === address ? state.status : 'loading';
  const showNetwork = !coverImagesOff && address !== undefined && status !== 'failed';
  return (
    // A cover illustrates the title beside it or the card's name, so readers skip it.
    <View {...decorative} style={[styles.box, { borderRadius: radius }, style]}>
      {status !== 'loaded' || !showNetwork ? (
        <ImageCoverDefault style={StyleSheet.absoluteFill} />
      ) : null}
      {showNetwork ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          loading={eager ? 'eager' : 'lazy'}
          priority={eager ? 'high' : 'normal'}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri: address, status: 'loaded' })}
          onError={() => setState({ uri: address, status: 'failed' })}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: darkColor },
});
