// Key/value preferences, read whole once at start-up so every later read is synchronous.
// Writes update the in-memory copy at once and reach the storage in the order they were made.
import { debugLog } from '../utils/debugLog';
import { asyncStorage } from './asyncStorage';

export type PreferenceValue = string | boolean | number;

/** The keys the application keeps. */
export const PrefKeys = {
  theme: 'theme',
  permission: 'permission',
  askForRating: 'askForRating',
  mathRand: 'mathRand',
} as const;
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Where the values live between runs; values travel as encoded text. */
export interface PreferencesBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Values are kept as JSON so a stored bool or int reads back with its type. */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** Text that is not one of our encodings (written by hand, or by an older build) reads as text. */
export function decodePreference(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // not JSON: plain text
  }
  return raw;
}

export class Preferences {
  private readonly values = new Map<string, PreferenceValue>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend,
    stored: Record<string, string> = {},
  ) {
    for (const [key, raw] of Object.entries(stored)) this.values.set(key, decodePreference(raw));
  }

  static async load(backend: PreferencesBackend = asyncStorageBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.readAll());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The text under `key`; undefined when absent or of another type. */
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`${key}: ${value} is not an integer`));
    }
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, encodePreference(value)));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const done = this.writes.then(op);
    // A failed write must not block the ones after it.
    this.writes = done.catch((error) => debugLog('preference write failed:', error));
    return done;
  }
}

/** AsyncStorage; on the web it is backed by localStorage. */
export const asyncStorageBackend: PreferencesBackend = {
  async readAll() {
    const storage = await asyncStorage();
    const pairs = await storage.multiGet(await storage.getAllKeys());
    const out: Record<string, string> = {};
    for (const [key, raw] of pairs) if (raw !== null) out[key] = raw;
    return out;
  },
  async write(key, raw) {
    await (await asyncStorage()).setItem(key, raw);
  },
  async remove(key) {
    await (await asyncStorage()).removeItem(key);
  },
};
