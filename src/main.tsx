// Start-up and the application root.
import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './common/dialog';
import { FailureMessage } from './common/failure';
import { BehindModals } from './common/modalLayer';
import { useAppFonts } from './common/fonts';
import { GlobalBlocs, GlobalBlocsProvider } from './app/globalBlocs';
import { HomepageRepository } from './bloc/homepage';
import { platformServices, Services, ServicesProvider } from './app/services';
import {
  ThemeController,
  ThemeControllerProvider,
  useAppTheme,
  useThemeName,
} from './common/themeController';
import { ToastHost } from './common/toast';
import { disclaimerAccepted, SetMainHome } from './pages/homepage/setMainHome';
import { appLinking, seedBrowserHistory } from './pages/linking';
import type { RootStackParamList } from './pages/routes';
import { StoreElsewhere } from './pages/other/storeElsewhere';
import { documentTitle } from './pages/screenFrame';
import { Preferences } from './platform/preferences';
import { tabLock as platformTabLock, type TabLock } from './platform/tabLock';
import { DBHelper } from './utils/dbHelper';
import { debugLog } from './utils/debugLog';
import { darkColor, palette } from './theme';

export interface Started {
  preferences: Preferences;
  themeController: ThemeController;
  blocs: GlobalBlocs;
  /** The root's web addresses; the browser history under the opened one is seeded. */
  linking: LinkingOptions<RootStackParamList>;
}

// In the browser the store opens at start-up, beside the preferences and the first screen's
// drawing (SQLite's file and wasm load in its worker, off this thread), so that it is open
// when the first feed arrives: a page loaded right after another may have to wait for the
// file (see the web SQL driver), and if it never comes the start-up says so instead of
// leaving every screen on its placeholder. Devices open it when first used.
const openStoreFirst = (): Promise<unknown> =>
  Platform.OS === 'web' ? new DBHelper().db : Promise.resolve();

/**
 * The start-up: push messaging, the preferences and the orientation all at once; the shell
 * draws as soon as the preferences are in, and the store opens meanwhile. A device without
 * push messaging (or the web build) still starts: the push features simply stay off.
 */
export async function startUp(
  services: Services,
  loadPreferences: () => Promise<Preferences> = () => Preferences.load(),
): Promise<Started> {
  const push = Promise.resolve()
    .then(() => services.push.initialize())
    .catch((error: unknown) => debugLog('push messaging unavailable:', error));
  const orientation = Promise.resolve()
    .then(() => services.orientation.allow('portraitUp'))
    .catch((error: unknown) => debugLog('orientation lock failed:', error));
  const [preferences] = await Promise.all([loadPreferences(), push, orientation]);
  const themeController = new ThemeController(preferences);
  const blocs = new GlobalBlocs(preferences, services);
  // The shell opens next and asks for the feed once its debounce has passed; the request
  // leaves now, and the shell's machine takes its answer.
  if (disclaimerAccepted(preferences)) blocs.homeFeedAhead.ask(new HomepageRepository());
  const linking = appLinking(() => disclaimerAccepted(preferences));
  // Before the navigator reads the address and takes over the browser history.
  seedBrowserHistory(linking);
  return { preferences, themeController, blocs, linking };
}

/** The root, rebuilt whenever the theme controller announces another theme name. */
export function Root({ started, services }: { started: Started; services: Services }) {
  const { themeController, blocs, preferences, linking } = started;
  const themeName = useThemeName(themeController);
  const theme = useAppTheme(themeController);
  return (
    <ServicesProvider services={services}>
      <ThemeControllerProvider controller={themeController}>
        <GlobalBlocsProvider blocs={blocs}>
          <SafeAreaProvider>
            <View style={styles.outer}>
              <View style={[styles.phone, { backgroundColor: theme.backgroundColor }]}>
                <BehindModals style={styles.screens}>
                  <NavigationContainer
                    theme={theme.navigation}
                    linking={linking}
                    documentTitle={{ formatter: documentTitle }}
                  >
                    <SetMainHome preferences={preferences} themeName={themeName} />
                  </NavigationContainer>
                </BehindModals>
                <DialogHost />
                <ToastHost />
              </View>
            </View>
          </SafeAreaProvider>
        </GlobalBlocsProvider>
      </ThemeControllerProvider>
    </ServicesProvider>
  );
}

type TabState = 'checking' | 'held' | 'elsewhere' | 'taking' | 'closed';

/**
 * Runs the start-up, then shows the root once the fonts are in — in the browser only while
 * this tab holds the store; otherwise it says where the app is open and offers to use it here.
 */
export default function App({
  services = platformServices,
  tabs = platformTabLock,
  loadPreferences,
  openStore,
}: {
  services?: Services;
  tabs?: TabLock;
  loadPreferences?: () => Promise<Preferences>;
  openStore?: () => Promise<unknown>;
}) {
  const [tab, setTab] = useState<TabState>('checking');
  const [fontsLoaded, fontError] = useAppFonts();
  // A fresh start-up each time the store comes (back) to this tab.
  const [run, setRun] = useState(0);
  useEffect(() => {
    let live = true;
    tabs.acquire().then(
      (standing) =>
        live &&
        setTab(standing === 'held' ? 'held' : standing === 'taken' ? 'closed' : 'elsewhere'),
      (error: unknown) => {
        debugLog('tab lock unavailable:', error);
        if (live) setTab('held');
      },
    );
    const off = tabs.onTakenOver(async () => {
      if (live) setTab('closed');
      // The screens go first: what they store as they close is written before the file is.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await DBHelper.suspend();
    });
    return () => {
      live = false;
      off();
    };
  }, [tabs]);

  const useHere = () => {
    setTab('taking');
    tabs.takeOver().then(
      () => {
        DBHelper.resume();
        setRun((n) => n + 1);
        setTab('held');
      },
      (error: unknown) => {
        debugLog('taking the store over failed:', error);
        setTab('elsewhere');
      },
    );
  };

  if (tab === 'checking' || (!fontsLoaded && !fontError)) return <View style={styles.splash} />;
  if (tab !== 'held') {
    return (
      <SafeAreaProvider>
        <StoreElsewhere closed={tab === 'closed'} busy={tab === 'taking'} onUseHere={useHere} />
      </SafeAreaProvider>
    );
  }
  return (
    <StartedApp
      key={run}
      services={services}
      loadPreferences={loadPreferences}
      openStore={openStore}
    />
  );
}

function StartedApp({
  services,
  loadPreferences,
  openStore = openStoreFirst,
}: {
  services: Services;
  loadPreferences?: () => Promise<Preferences>;
  openStore?: () => Promise<unknown>;
}) {
  const [started, setStarted] = useState<Started | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const failed = (what: string) => (error: unknown) => {
      debugLog(what, error);
      if (live) setStarted('failed');
    };
    openStore().catch(failed('the store did not open:'));
    startUp(services, loadPreferences).then(
      (s) => live && setStarted((now) => (now === 'failed' ? now : s)),
      failed('start-up failed:'),
    );
    return () => {
      live = false;
    };
  }, [services, loadPreferences, openStore, attempt]);
  const retry = () => {
    setStarted(null);
    setAttempt((n) => n + 1);
  };
  if (started === 'failed') {
    return (
      <SafeAreaProvider>
        <View style={styles.splash}>
          <FailureMessage fill color={palette.white} onRetry={retry} />
        </View>
      </SafeAreaProvider>
    );
  }
  if (!started) return <View style={styles.splash} />;
  return <Root started={started} services={services} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: darkColor },
  // On a wide browser window the application keeps a phone's proportions.
  outer: { flex: 1, alignItems: 'center', backgroundColor: palette.desk },
  phone: { flex: 1, width: '100%', maxWidth: 480, overflow: 'hidden' },
  screens: { flex: 1 },
});
