// Settings of this build and the headers of every backend request.
//
// Values come from app.config.ts `extra` (filled from TOBARU_* variables). They are read
// lazily so that plain-Node tools (benchmarks) can import this module and configure it.

export interface Settings {
  apiBaseUrl: string;
  apiKey: string;
  shareBaseUrl: string;
  blockedVideoHost: string;
  downloadHost: string;
  storeUrl: string;
  socialUrl: string;
  socialHandle: string;
  defaultAvatar: string;
  contactEmail: string;
  graphApiHost: string;
  connectivityHost: string;
  /** OAuth client ids of Google Sign-In; empty where the build does not use them. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** "1" in demo builds: the browser signs in a fixed demo account. */
  demoSignIn: string;
}

const empty: Settings = {
  apiBaseUrl: '',
  apiKey: '',
  shareBaseUrl: '',
  blockedVideoHost: '',
  downloadHost: '',
  storeUrl: '',
  socialUrl: '',
  socialHandle: '',
  defaultAvatar: '',
  contactEmail: '',
  graphApiHost: '',
  connectivityHost: '',
  googleWebClientId: '',
  googleIosClientId: '',
  demoSignIn: '',
};

let current: Settings | undefined;

function fromExpoConfig(): Partial<Settings> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Constants = require('expo-constants').default;
    return (Constants?.expoConfig?.extra ?? {}) as Partial<Settings>;
  } catch {
    return {};
  }
}

// The addresses a build may give relative to the origin it is served from ("/tobaru/").
const ADDRESSES = ['apiBaseUrl', 'shareBaseUrl', 'storeUrl', 'socialUrl', 'defaultAvatar'] as const;

/**
 * Relative addresses made absolute against `location` (the page's), and the download host
 * "/" made the page's host. Without a page (a phone) the values stay as they are.
 */
export function resolveRelative(
  values: Settings,
  location: { origin: string; host: string } | undefined = pageLocation(),
): Settings {
  if (!location?.origin) return values;
  const out = { ...values };
  for (const name of ADDRESSES) {
    if (out[name].startsWith('/') && !out[name].startsWith('//')) {
      out[name] = location.origin + out[name];
    }
  }
  if (out.downloadHost === '/') out.downloadHost = location.host;
  return out;
}

function pageLocation() {
  return typeof window !== 'undefined' && window.location ? window.location : undefined;
}

export function settings(): Settings {
  current ??= resolveRelative({ ...empty, ...fromExpoConfig() });
  return current;
}

/** Replaces settings (tests, benchmarks, and the demo build). */
export function configureSettings(values: Partial<Settings>): void {
  current = { ...settings(), ...values };
}

/** The header map of every backend request: the API key and nothing else. */
export function headersAPI(): Record<string, string> {
  return { 'X-Api-Key': settings().apiKey };
}
