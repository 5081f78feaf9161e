import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textLanguage } from '../../common/language';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AcceptedBloc, AcceptedEventDis, RejectedEventDis } from '../../bloc/accepted';
import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import {
  DisclaimerBloc,
  DisclaimerFetching,
  DisclaimerFetchSuccess,
  DisclaimerNotConnect,
  DisclaimerRepository,
  DisclaimerServerErrors,
} from '../../bloc/disclaimer';
import { FailureMessage } from '../../common/failure';
import { askNotificationPermission } from '../../platform/notificationPermission';
import { usePreferences } from '../../app/globalBlocs';
import { LoadingPage } from '../../common/loading';
import { NotConnectionPage } from '../../common/messages';
import { useServices } from '../../app/services';
import { showToast } from '../../common/toast';
import { useAppTheme } from '../../common/themeController';
import { PrefKeys } from '../../platform/preferences';
import { dateTimeText } from '../../utils/dateTime';
import { debugLog } from '../../utils/debugLog';
import { darkColor, fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import type { RootScreenProps } from '../routes';
import { palette } from '../../theme';

const RATING_DELAY_MS = 2 * 24 * 60 * 60 * 1000;

/** Where the app cannot end itself (iOS), declining keeps the disclaimer and says why. */
export const NEEDS_ACCEPTANCE_TOAST =
  'Tobaru hanya dapat digunakan setelah Anda menerima disclaimer ini';

export const WELCOME = {
  id: 0,
  title: 'Selamat Bergabung di Tobaru',
  body: 'Terima kasih sudah menggunakan tobaru',
};

/** Shown at every start until the user accepts it once. */
export function Disclaimer({ navigation }: RootScreenProps<'Disclaimer'>) {
  const services = useServices();
  const prefs = usePreferences();
  const theme = useAppTheme();
  const disclaimer = useOwned(() => {
    const opened = new DisclaimerBloc(new DisclaimerRepository(services.connectivity));
    opened.add(new DisclaimerFetching());
    return opened;
  }, [services]);
  const accepted = useOwned(() => new AcceptedBloc(prefs), [prefs]);

  useEffect(() => {
    // Opening the disclaimer postpones the first rating prompt by two days.
    prefs
      .setString(PrefKeys.askForRating, dateTimeText(new Date(Date.now() + RATING_DELAY_MS)))
      .catch((e) => debugLog('askForRating not stored:', e));
  }, [prefs]);

  if (!disclaimer || !accepted) {
    return (
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <LoadingPage />
      </View>
    );
  }
  return <DisclaimerView disclaimer={disclaimer} accepted={accepted} navigation={navigation} />;
}

function DisclaimerView({
  disclaimer,
  accepted,
  navigation,
}: {
  disclaimer: DisclaimerBloc;
  accepted: AcceptedBloc;
  navigation: RootScreenProps<'Disclaimer'>['navigation'];
}) {
  const services = useServices();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useBlocState(disclaimer);
  const failed = useBlocFailure(disclaimer) !== undefined;
  const fetchAgain = () => disclaimer.add(new DisclaimerFetching());

  const accept = () => {
    accepted.add(new AcceptedEventDis());
    // Android 13 and later (and iOS) show nothing until the user allows it; a refusal is
    // not stored and changes nothing else.
    const { notifications } = services;
    askNotificationPermission(notifications)
      .catch((e) => debugLog('notification permission:', e))
      .then(() => notifications.show(WELCOME))
      .catch((e) => debugLog('welcome notification:', e));
    navigation.reset({ index: 0, routes: [{ name: 'TabHome' }] });
  };
  const reject = () => {
    accepted.add(new RejectedEventDis());
    if (!services.exit.exit()) showToast(NEEDS_ACCEPTANCE_TOAST);
  };

  if (state instanceof DisclaimerNotConnect) return <NotConnectionPage onRetry={fetchAgain} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text accessibilityRole="header" {...textLanguage('Disclaimer')} style={styles.title}>
          Disclaimer
        </Text>
      </View>
      <View style={styles.body}>
        {state instanceof DisclaimerFetchSuccess ? (
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text style={[styles.text, { color: theme.textColor }]}>
              {state.data.description ?? ''}
            </Text>
          </ScrollView>
        ) : failed || state instanceof DisclaimerServerErrors ? (
          // "Accept" and "Don't Accept" stay usable below it.
          <FailureMessage fill onRetry={fetchAgain} />
        ) : (
          <LoadingPage />
        )}
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Don't Accept"
          {...textLanguage("Don't Accept")}
          onPress={reject}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: palette.redOnDark }]}>Don&apos;t Accept</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Accept"
          {...textLanguage('Accept')}
          onPress={accept}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: palette.white }]}>Accept</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: darkColor },
  title: {
    color: palette.white,
    fontFamily: fontFamilyBold,
    fontSize: 20,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  body: { flex: 1 },
  scroll: { padding: 16 },
  text: { fontFamily, fontSize: 14, lineHeight: 28, textAlign: 'justify' },
  buttons: { flexDirection: 'row', backgroundColor: darkColor },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  buttonText: { fontFamily: fontFamilyBold, fontSize: 16 },
});
