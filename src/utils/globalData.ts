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

// A relative API address ("/tobaru/") belongs to the origin the web build was served from.
function resolveBase(base: string): string {
  const origin =
    typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
  if (base.startsWith('/') && origin) return origin + base;
  return base;
}

export function settings(): Settings {
  if (!current) {
    const read = { ...empty, ...fromExpoConfig() };
    current = { ...read, apiBaseUrl: resolveBase(read.apiBaseUrl) };
  }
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
