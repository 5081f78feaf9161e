// What the shell starts once when it opens: the start-up tasks, push and local
// notifications, and shared links.
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  _callFirebase,
  animeIdOfPush,
  NEW_UPDATE_TOPIC,
  showForegroundPush,
  StartupTasks,
} from '../../bloc/startup';
import { useOwned } from '../../bloc/core';
import { LIGHT_THEME, type ThemeName } from '../../bloc/theme';
import { customDialog } from '../../common/dialog';
import { useGlobalBlocs, useScreenThemeName } from '../../app/globalBlocs';
import { MaterialCommunityIcons } from '../../common/icons';
import { images } from '../../common/images';
import { launchUrl } from '../../utils/option';
import { useServices, type Services } from '../../app/services';
import { debugLog } from '../../utils/debugLog';
import { settings } from '../../utils/globalData';
import { fontFamily } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { animeIdOfLink } from '../../utils/sharedLink';
import { darkColors, lightColors, palette } from '../../theme';
import { decorative } from '../../common/a11y';

export const UPDATE_TEXT =
  'Aplikasi Tobaru telah update di playstore.\nYuk segera update ke versi terbaru';
export const RATING_TEXT =
  'Jangan lupa untuk memberikan rating 5 ya, supaya kami lebih semangat lagi.';
export const RATING_NOTE = '(Agar dialog ini tidak muncul lagi, tekan beri rating)';
export const RATING_REMINDER_TEXT =
  'Sekedar mengingatkan nih yang belum rating, di rating ya jangan cuma di pake doang tapi di bantu juga ya.\n\nYang sudah memberikan rating terima kasih banyak :)';
export const RATING_REMINDER_NOTE =
  '(Agar dialog ini tidak muncul lagi, tekan beri rating meskipun Anda sudah memberikan rating)';

const STAR = palette.orange;

const buttonColor = (themeName: ThemeName) =>
  (themeName === LIGHT_THEME ? lightColors : darkColors).foreground;

/** Runs the shell's start-up calls once, in their order; stops listening when it closes. */
export function useShellStartup() {
  const services = useServices();
  const blocs = useGlobalBlocs();
  const openScreen = useOpenScreen();
  const themeName = useScreenThemeName();
  const current = useRef({ themeName, openScreen });
  useEffect(() => {
    current.current = { themeName, openScreen };
  }, [themeName, openScreen]);

  // Held like a machine: StrictMode's second run of the effect takes back the same start-up
  // instead of sending its calls twice (and losing the launch push to the first).
  useOwned(() => {
    let live = true;
    const stops: (() => void)[] = [];
    const openStorePage = () => {
      launchUrl(settings().storeUrl, { launcher: services.launcher }).catch(() => undefined);
    };
    const tasks = new StartupTasks({
      preferences: blocs.preferences,
      appInfo: services.appInfo,
      notifications: services.notifications,
      coverImages: blocs.coverImages,
      ui: {
        live: () => live,
        showUpdateDialog: (priority) =>
          showUpdateDialog(current.current.themeName, priority, openStorePage),
        showRatingDialog: (reminder, onRate) =>
          showRatingDialog(current.current.themeName, reminder, () => {
            onRate();
            openStorePage();
          }),
      },
    });
    const _openDetail = (id: string | undefined) => {
      if (live && id !== undefined) {
        current.current.openScreen('DetailAnimePage', { id, source: 'notif' });
      }
    };
    // 1-5
    tasks.startAll();
    // 6-12: each on its own; a device without push skips those silently.
    const attempt = (name: string, call: () => unknown) => {
      try {
        Promise.resolve(call()).catch((error) => debugLog(`${name} failed:`, error));
      } catch (error) {
        debugLog(`${name} failed:`, error);
      }
    };
    const { push, notifications } = services;
    attempt('_callFirebase', () => _callFirebase(notifications));
    attempt('_initializeNotifications', () => notifications.initialize());
    attempt('launch message', async () => _openDetail(animeIdOfPush(await push.launchMessage())));
    attempt('foreground messages', () =>
      stops.push(
        push.onForeground((message) =>
          showForegroundPush(message, services).catch((error) =>
            debugLog('foreground push not shown:', error),
          ),
        ),
      ),
    );
    attempt('opened messages', () =>
      stops.push(push.onOpened((message) => _openDetail(animeIdOfPush(message)))),
    );
    attempt('_fcmSubscribe', () => push.subscribeToTopic(NEW_UPDATE_TOPIC));
    attempt('initPlatformState', () =>
      initPlatformStateForStringUniLinks(services, stops, _openDetail),
    );
    return {
      close: () => {
        live = false;
        for (const stop of stops.splice(0)) stop();
      },
    };
    // Once per shell: later theme names and navigators are read through `current`.
  }, [services, blocs]);
}

/** Links while running are only recorded; the launch link opens its anime. */
async function initPlatformStateForStringUniLinks(
  services: Pick<Services, 'deepLinks'>,
  stops: (() => void)[],
  openDetail: (id: string | undefined) => void,
) {
  stops.push(services.deepLinks.subscribe((url) => debugLog('link while running:', url)));
  let initial: string | null;
  try {
    initial = await services.deepLinks.initialLink();
  } catch (error) {
    debugLog('no launch link:', error);
    return;
  }
  if (initial !== null) openDetail(animeIdOfLink(initial));
}

function showUpdateDialog(themeName: ThemeName, priority: number, openStorePage: () => void) {
  customDialog({
    themeName,
    priority,
    content: (
      <View style={styles.centre}>
        <Image
          {...decorative}
          source={images.tobaruUpdate}
          style={styles.updatePicture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.gap} />
        <Text style={[styles.updateText, { color: buttonColor(themeName) }]}>{UPDATE_TEXT}</Text>
      </View>
    ),
    buttons: (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update Sekarang"
        onPress={openStorePage}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: buttonColor(themeName) }]}>Update Sekarang</Text>
      </Pressable>
    ),
  });
}

function showRatingDialog(themeName: ThemeName, reminder: boolean, rate: () => void) {
  const color = buttonColor(themeName);
  customDialog({
    themeName,
    priority: 0,
    content: (
      <View style={styles.centre}>
        <View style={styles.stars} accessible accessibilityLabel="5 bintang">
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialCommunityIcons key={i} name="star" size={40} color={STAR} />
          ))}
        </View>
        <View style={styles.gap} />
        <Text style={[styles.ratingText, { color }]}>
          {reminder ? RATING_REMINDER_TEXT : RATING_TEXT}
        </Text>
        <View style={styles.gap} />
        <Text style={[styles.ratingNote, { color }]}>
          {reminder ? RATING_REMINDER_NOTE : RATING_NOTE}
        </Text>
      </View>
    ),
    buttons: (close) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Beri Rating"
        onPress={() => {
          rate();
          close();
        }}
        style={[styles.button, styles.row]}
      >
        <MaterialCommunityIcons name="star" size={20} color={STAR} />
        <Text style={[styles.buttonText, { color }]}> Beri Rating</Text>
      </Pressable>
    ),
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  updatePicture: { width: 150, height: 150 },
  gap: { height: 10 },
  updateText: { fontFamily, fontSize: 14, lineHeight: 14 * 1.7, textAlign: 'center' },
  stars: { flexDirection: 'row' },
  ratingText: { fontFamily, fontSize: 14, textAlign: 'center' },
  ratingNote: { fontFamily, fontSize: 11, fontStyle: 'italic', textAlign: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { fontFamily, fontSize: 14 },
});
