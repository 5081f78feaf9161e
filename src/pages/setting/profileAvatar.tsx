import { MaterialIcons } from '../../common/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIGHT_THEME, type ThemeName } from '../../bloc/theme';
import { decorative } from '../../common/a11y';
import { ProgressRing } from '../../common/loading';
import { mediaAddress } from '../../platform/addresses';
import { settings } from '../../utils/globalData';
import { darkColor, primaryColor } from '../../utils/themeStyle';
import { palette } from '../../theme';

const SIZE = 60;

/** The picture of the signed-in user, or the configured default one instead of no picture. */
export function avatarAddress(avatar: string | undefined): string {
  return mediaAddress(avatar) ?? settings().defaultAvatar;
}

/**
 * A 60 × 60 circle with a 3-wide border, a ring while loading and an error icon on failure.
 * `label` names the picture; without it the picture only decorates (a named control holds it).
 */
export function ProfileAvatar({
  uri,
  themeName,
  label,
}: {
  uri: string;
  themeName: ThemeName;
  label?: string;
}) {
  const [status, setStatus] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // An address that is no web address is not handed to the loader: it shows as a failure.
  const address = mediaAddress(uri);
  const state = address === undefined ? 'failed' : status.uri === uri ? status.state : 'loading';
  return (
    <View
      style={[styles.circle, { borderColor: themeName === LIGHT_THEME ? primaryColor : darkColor }]}
    >
      {state === 'failed' ? (
        <MaterialIcons name="error" size={28} color={palette.red} testID="avatar-failed" />
      ) : (
        <Image
          testID="avatar"
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ uri, state: 'loaded' })}
          onError={() => setStatus({ uri, state: 'failed' })}
          accessibilityIgnoresInvertColors
          {...(label !== undefined ? { accessibilityLabel: label } : decorative)}
        />
      )}
      {state === 'loading' ? <ProgressRing size={20} strokeWidth={2} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.veil6,
  },
});
