import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocFailure, useBlocListener } from '../../bloc/core';
import { LoginFacebook, LoginGoogle, LoginStatusApp } from '../../bloc/login';
import { LIGHT_THEME } from '../../bloc/theme';
import { decorative } from '../../common/a11y';
import { AppBarBack, LinkPressable } from '../../common/buttons';
import { MODAL_ORIENTATIONS } from '../../common/dialog';
import { ModalLayer } from '../../common/modalLayer';
import { FailureMessage } from '../../common/failure';
import { useLoginBloc, useScreenThemeName } from '../../app/globalBlocs';
import { images } from '../../common/images';
import { LoadingDialog } from '../../common/loading';
import { useAppTheme } from '../../common/themeController';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { HiddenHeading } from '../other/hiddenHeading';
import type { RootScreenProps } from '../routes';
import { PRIVACY_PAGE } from './staticPages';
import { darkColors, lightColors, palette } from '../../theme';

export const LOGIN_FAILED_TEXT = 'Login gagal. Periksa koneksi internet Anda.';

const FACEBOOK_BLUE = palette.facebookBlue;

type Provider = 'google' | 'facebook';

/** Sign-in with Google or Facebook; closes itself once a user is signed in. */
export function LoginPage({ navigation }: RootScreenProps<'LoginPage'>) {
  const themeName = useScreenThemeName();
  const loginBloc = useLoginBloc();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const screenWidth = Math.min(width, 480);
  const [loading, setLoading] = useState(false);
  const failure = useBlocFailure(loginBloc);
  const failed =
    failure && (failure.event instanceof LoginGoogle || failure.event instanceof LoginFacebook);

  useBlocListener(loginBloc, (state) => {
    if (!(state instanceof LoginStatusApp)) return;
    if (state.dismiss) setLoading(false);
    if (state.status) {
      setLoading(false);
      // The bookmark thread stored the backend's bookmarks and tells the lists itself.
      if (navigation.canGoBack()) navigation.goBack();
    }
  });

  const signIn = (provider: Provider) => {
    setLoading(true);
    loginBloc.add(provider === 'google' ? new LoginGoogle() : new LoginFacebook());
  };
  const light = themeName === LIGHT_THEME;
  const textColor = (light ? lightColors : darkColors).foreground;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppBarBack color={textColor} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <HiddenHeading text="Login" />
        <Image
          source={light ? images.logo : images.logoWhite}
          contentFit="contain"
          accessibilityLabel="Tobaru"
          style={{ width: screenWidth / 2, height: screenWidth / 4 }}
        />
        <Image
          {...decorative}
          source={images.skate}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          style={[styles.skate, { width: screenWidth / 2.5, height: screenWidth / 2.5 }]}
        />
        <ProviderButton
          label="Login dengan Facebook"
          logo={images.icons.fbLogo}
          background={FACEBOOK_BLUE}
          color={palette.white}
          onPress={() => signIn('facebook')}
        />
        <ProviderButton
          label="Login dengan Google"
          logo={images.icons.googleLogo}
          background={palette.white}
          color={palette.googleText}
          onPress={() => signIn('google')}
        />
        {failed && !loading ? (
          <FailureMessage
            message={LOGIN_FAILED_TEXT}
            color={textColor}
            onRetry={() => {
              setLoading(true);
              loginBloc.retry();
            }}
          />
        ) : null}
        <Text style={[styles.note, { color: textColor }]}>
          Dengan masuk, berarti Anda menyetujui ketentuan dan kebijakan privasi kami
        </Text>
      </ScrollView>
      <LinkPressable
        accessibilityLabel="Kebijakan Privasi"
        onPress={() => navigation.navigate('StaticPage', { ...PRIVACY_PAGE })}
        style={[styles.privacy, { paddingBottom: insets.bottom + 16 }]}
      >
        <Text style={[styles.privacyText, { color: textColor }]}>Kebijakan Privasi</Text>
      </LinkPressable>
      {/* A tap outside does not close it; the back key does. */}
      <ModalLayer
        label="Memuat"
        visible={loading}
        transparent
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={MODAL_ORIENTATIONS}
        onRequestClose={() => setLoading(false)}
      >
        <LoadingDialog />
      </ModalLayer>
    </View>
  );
}

function ProviderButton({
  label,
  logo,
  background,
  color,
  onPress,
}: {
  label: string;
  logo: number;
  background: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Image
        {...decorative}
        source={logo}
        contentFit="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: 'transparent' },
  body: { alignItems: 'center', paddingHorizontal: 32, paddingBottom: 24 },
  skate: { marginVertical: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 6,
    paddingHorizontal: 16,
    marginBottom: 14,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  logo: { width: 24, height: 24 },
  buttonText: { flex: 1, textAlign: 'center', fontFamily: fontFamilyBold, fontSize: 14 },
  note: { fontFamily, fontSize: 12, textAlign: 'center', marginTop: 8 },
  privacy: { alignItems: 'center', paddingTop: 8 },
  privacyText: { fontFamily: fontFamilyBold, fontSize: 13, textDecorationLine: 'underline' },
});
