import {
  decodePreference,
  encodePreference,
  Preferences,
  PreferencesBackend,
  PreferenceValue,
} from '../../src/platform/preferences';

/** Preferences storage in memory; survives "restarts" made by loading a new `Preferences` from it. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, encodePreference(value));
  }

  async readAll() {
    return Object.fromEntries(this.data);
  }

  async write(key: string, raw: string) {
    this.data.set(key, raw);
  }

  async remove(key: string) {
    this.data.delete(key);
  }

  /** What a later run would read under `key`. */
  stored(key: string): PreferenceValue | undefined {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : decodePreference(raw);
  }
}

/** A loaded preferences store over a fresh in-memory backend. */
export function fakePreferences(initial: Record<string, PreferenceValue> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  return { backend, prefs: new Preferences(backend, Object.fromEntries(backend.data)) };
}
