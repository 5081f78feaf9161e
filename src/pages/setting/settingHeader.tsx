import { Pressable, StyleSheet, Text } from 'react-native';

import { useBlocState } from '../../bloc/core';
import { LoginStatusApp } from '../../bloc/login';
import type { ThemeName } from '../../bloc/theme';
import { useLoginBloc } from '../../app/globalBlocs';
import { useAppTheme } from '../../common/themeController';
import { fontFamilyBold } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { avatarAddress, ProfileAvatar } from './profileAvatar';

/**
 * Who is signed in: the avatar and name of the user, or the default avatar and "Login".
 * A tap opens the profile when signed in, the sign-in screen otherwise.
 */
export function SettingHeader({ themeName }: { themeName: ThemeName }) {
  const openScreen = useOpenScreen();
  const state = useBlocState(useLoginBloc());
  const theme = useAppTheme();
  const user = state instanceof LoginStatusApp && state.status ? state.user : undefined;
  const signedIn = user !== undefined;
  const name = signedIn ? (user.fullname ?? '') : 'Login';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={signedIn ? `Profil ${name}` : 'Login'}
      onPress={() => openScreen(signedIn ? 'ProfilePage' : 'LoginPage')}
      style={styles.row}
    >
      <ProfileAvatar uri={avatarAddress(user?.avatar)} themeName={themeName} />
      <Text style={[styles.name, { color: theme.textColor }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  name: { flex: 1, fontFamily: fontFamilyBold, fontSize: 16, marginLeft: 16 },
});
