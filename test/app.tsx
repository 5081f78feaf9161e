import { render } from '@testing-library/react-native';

import { Root, startUp, type Started } from '../src/main';
import { Preferences, type PreferenceValue } from '../src/platform/preferences';
import { MemoryPreferencesBackend } from './fakes/preferences';
import type { FakeServices } from './fakes/services';

/** Starts the whole application over fakes, with these preferences stored. */
export async function startApp(
  services: FakeServices,
  stored: Record<string, PreferenceValue> = {},
) {
  const backend = new MemoryPreferencesBackend(stored);
  const started: Started = await startUp(services, () => Preferences.load(backend));
  await render(<Root started={started} services={services} />);
  return { prefs: backend, started };
}
