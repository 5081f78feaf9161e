// The browser has no installed package and names little of the device: the app config's
// version stands in, and the device fields come from the user-agent, empty where it is
// silent (client hints name more, but only asynchronously). Kept free of expo-device and
// expo-crypto, which would weigh on the start.
import Constants from 'expo-constants';

import type { AppInfo, DeviceReport } from './appInfoContract';

export type { AppInfo, DeviceReport } from './appInfoContract';

/** What a browser tells about itself synchronously. */
export interface BrowserIdentity {
  userAgent: string;
}

// First match wins: iPadOS and iOS also say "Mac OS X", and Android says "Linux".
const OS_RELEASES: readonly RegExp[] = [
  /Android (\d[\w.]*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Windows NT (\d[\d.]*)/,
  /CrOS \S+ (\d[\d.]*)/,
  /Mac OS X (\d+(?:[_.]\d+)*)/,
];

const ARCHITECTURES: readonly [RegExp, string][] = [
  [/\b(?:arm64|aarch64)\b/i, 'arm64'],
  [/\b(?:x86_64|x64|Win64|WOW64|amd64)\b/i, 'amd64'],
  [/\barm/i, 'arm'],
  [/\b(?:i[3-6]86|x86)\b/i, 'ia32'],
];

/** The device as a browser reports it; only what the user-agent states, the rest empty. */
export function browserDevice({ userAgent }: BrowserIdentity): DeviceReport {
  const release = OS_RELEASES.map((pattern) => pattern.exec(userAgent)?.[1]).find(Boolean);
  const osRelease = release?.replace(/_/g, '.') ?? '';
  // Android names the model after the release ("Android 13; SM-A515F"); reduced
  // user-agents say "K" instead of the model, which names nothing.
  const androidModel = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1];
  const appleModel = /\((iPhone|iPad|iPod)\b/.exec(userAgent)?.[1];
  const model = appleModel ?? (androidModel && androidModel !== 'K' ? androidModel : '');
  const manufacturer = appleModel ? 'Apple' : '';
  const architecture = ARCHITECTURES.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
  return {
    brand: '',
    model,
    osRelease,
    platformVersion: osRelease,
    deviceModel: model,
    manufacturer,
    processorName: architecture,
  };
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** A version-4 UUID from `crypto`, built from random bytes where `randomUUID` is missing. */
export function uuidFrom(
  source: Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>,
) {
  if (typeof source.randomUUID === 'function') return source.randomUUID().toLowerCase();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => '',
  device: () =>
    browserDevice({ userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent }),
  randomUuid: () => uuidFrom(globalThis.crypto),
};
