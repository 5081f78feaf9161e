import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../src/common/dialog';
import { GlobalBlocsProvider } from '../src/app/globalBlocs';
import { ServicesProvider } from '../src/app/services';
import { ThemeControllerProvider } from '../src/common/themeController';

import { Root, startUp, type Started } from '../src/main';
import { Preferences, type PreferenceValue } from '../src/platform/preferences';
import { MemoryPreferencesBackend } from './fakes/preferences';
import type { FakeServices } from './fakes/services';

// Everything is drawn under StrictMode, which draws twice and runs effects twice, so that
// work done in a render shows as a second request.
//
// Every application started here is closed after its test, so no follow-up timer of the
// bookmark thread outlives the test (and fires against a store already reset).
const running: Started[] = [];
afterEach(() => {
  for (const started of running.splice(0)) started.blocs.close();
});

/**
 * The preferences of someone who has used the app before: the disclaimer accepted and the
 * rating prompt not due, which would otherwise stand in front of every screen.
 */
export const RETURNING: Record<string, PreferenceValue> = {
  permission: true,
  askForRating: '2999-01-01 00:00:00.000',
};

/** Starts the whole application over fakes, with these preferences stored. */
export async function startApp(
  services: FakeServices,
  stored: Record<string, PreferenceValue> = {},
) {
  const backend = new MemoryPreferencesBackend(stored);
  const started: Started = await startUp(services, () => Preferences.load(backend));
  running.push(started);
  await render(
    <StrictMode>
      <Root started={started} services={services} />
    </StrictMode>,
  );
  return { prefs: backend, started };
}

/**
 * Some screens alone on a stack (the caller's navigator), under the application's
 * providers and over these fakes, with fresh preferences; `prepare` sees the global state
 * before the first drawing.
 */
export async function renderScreens(
  services: FakeServices,
  navigator: ReactNode,
  prepare?: (started: Started) => void,
) {
  const started = await startUp(services, () => Preferences.load(new MemoryPreferencesBackend()));
  running.push(started);
  prepare?.(started);
  await render(
    <StrictMode>
      <ServicesProvider services={services}>
        <ThemeControllerProvider controller={started.themeController}>
          <GlobalBlocsProvider blocs={started.blocs}>
            <SafeAreaProvider>
              <NavigationContainer>{navigator}</NavigationContainer>
              <DialogHost />
            </SafeAreaProvider>
          </GlobalBlocsProvider>
        </ThemeControllerProvider>
      </ServicesProvider>
    </StrictMode>,
  );
  return started;
}
