import { MaterialIcons } from '../../common/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocFailure, useBlocListener, useBlocState } from '../../bloc/core';
import { LoginLogout, LoginStatusApp } from '../../bloc/login';
import { LIGHT_THEME } from '../../bloc/theme';
import { AppBarBack } from '../../common/buttons';
import { CustomShapeClipper } from '../../common/customShapeClipper';
import { FailureMessage } from '../../common/failure';
import { useLoginBloc, useScreenThemeName } from '../../app/globalBlocs';
import { useAppTheme } from '../../common/themeController';
import {
  darkColor,
  fontFamily,
  fontFamilyBold,
  primaryColor,
  secondColor,
} from '../../utils/themeStyle';
import type { RootScreenProps } from '../routes';
import { useScreenHeading } from '../screenFrame';
import { headingProps } from '../../common/a11y';
import { textLanguage } from '../../common/language';
import { avatarAddress, ProfileAvatar } from './profileAvatar';
import { darkColors, lightColors, themeColors } from '../../theme';

export const LOGOUT_FAILED_TEXT = 'Gagal keluar. Periksa koneksi internet Anda.';
/** What a reader calls the user's picture. */
export const PICTURE_LABEL = 'Foto profil';
const HEADER_HEIGHT = 160;

/** The signed-in user's picture, name and e-mail, and sign-out; closes once signed out. */
export function ProfilePage({ navigation }: RootScreenProps<'ProfilePage'>) {
  const themeName = useScreenThemeName();
  const loginBloc = useLoginBloc();
  const state = useBlocState(loginBloc);
  const failure = useBlocFailure(loginBloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const heading = useScreenHeading();

  useBlocListener(loginBloc, (next) => {
    if (next instanceof LoginStatusApp && !next.status && navigation.canGoBack()) {
      navigation.goBack();
    }
  });

  const user = state instanceof LoginStatusApp && state.status ? state.user : undefined;
  // Both branches measure the page: React keeps the same view when the user arrives, and a
  // view that keeps its size reports no new layout.
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (!(state instanceof LoginStatusApp) || !user)
    return (
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} onLayout={measure} />
    );

  const light = themeName === LIGHT_THEME;
  const fg = themeColors(themeName).foreground;
  const signOut = () => loginBloc.add(new LoginLogout(user.email ?? '', user.sourceLogin));
  const labelBackground = (light ? lightColors : darkColors).profileLabel;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} onLayout={measure}>
      {width > 0 ? (
        <CustomShapeClipper width={width} height={HEADER_HEIGHT} style={styles.header}>
          <LinearGradient
            colors={light ? [primaryColor, secondColor] : [darkColor, darkColor]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </CustomShapeClipper>
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppBarBack color={fg} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keluar"
          onPress={signOut}
          hitSlop={8}
          style={styles.signOut}
        >
          <MaterialIcons name="exit-to-app" size={24} color={fg} />
        </Pressable>
      </View>
      <View style={styles.content}>
        <ProfileAvatar
          uri={avatarAddress(user.avatar)}
          themeName={themeName}
          label={PICTURE_LABEL}
        />
        <Text
          ref={heading}
          {...headingProps(1)}
          {...textLanguage(user.fullname)}
          style={[styles.name, { color: theme.textColor }]}
        >
          {user.fullname ?? ''}
        </Text>
        {failure?.event instanceof LoginLogout ? (
          <FailureMessage message={LOGOUT_FAILED_TEXT} onRetry={loginBloc.retry} />
        ) : null}
        <View style={styles.table}>
          {[
            ['Nama', user.fullname ?? ''],
            ['Email', user.email ?? ''],
          ].map(([label, value], row) => (
            <View key={label} style={[styles.row, row > 0 && styles.rowBelow]}>
              <View style={[styles.labelCell, { backgroundColor: labelBackground }]}>
                <Text style={[styles.cell, styles.label, { color: theme.textColor }]}>{label}</Text>
              </View>
              <View style={styles.valueCell}>
                <Text style={[styles.cell, { color: theme.textColor }]}>{value}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
    paddingHorizontal: 4,
  },
  signOut: { padding: 12 },
  content: { alignItems: 'center', marginTop: 80, paddingHorizontal: 16 },
  name: { fontFamily: fontFamilyBold, fontSize: 16, marginTop: 10, textAlign: 'center' },
  table: {
    alignSelf: 'stretch',
    marginTop: 50,
    borderWidth: 1,
    borderColor: darkColor,
  },
  row: { flexDirection: 'row' },
  rowBelow: { borderTopWidth: 1, borderTopColor: darkColor },
  labelCell: { width: '30%', borderRightWidth: 1, borderRightColor: darkColor },
  valueCell: { width: '70%' },
  cell: { fontFamily, fontSize: 14, padding: 10 },
  label: { fontFamily: fontFamilyBold },
});
