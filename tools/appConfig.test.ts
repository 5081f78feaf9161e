// The native side of app.config.ts: push only with both Firebase files, and the link
// filters' paths for share addresses with and without a path of their own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { firebaseFiles, shareLinks } from '../app.config';

const ANDROID = 'TOBARU_GOOGLE_SERVICES_JSON';
const IOS = 'TOBARU_GOOGLE_SERVICE_INFO_PLIST';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-config-'));
fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist/>');

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
afterEach(() => {
  delete process.env[ANDROID];
  delete process.env[IOS];
});

const inDir = (name: string) => path.join(dir, name);

test.each<[string, string | undefined, string | undefined, 'off' | 'on' | RegExp]>([
  ['no files: no push', undefined, undefined, 'off'],
  ['both files: push', inDir('google-services.json'), inDir('GoogleService-Info.plist'), 'on'],
  ['only Android', inDir('google-services.json'), undefined, /Set both/],
  ['only iOS', undefined, inDir('GoogleService-Info.plist'), /Set both/],
  [
    'a file that is not there',
    inDir('google-services.json'),
    inDir('missing.plist'),
    /Missing Firebase file/,
  ],
])('Firebase: %s', (_name, android, ios, outcome) => {
  if (android) process.env[ANDROID] = android;
  if (ios) process.env[IOS] = ios;
  if (outcome instanceof RegExp) {
    expect(() => firebaseFiles()).toThrow(outcome);
    return;
  }
  const config = appConfig({ config: {} } as never);
  const plugins = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
  const on = outcome === 'on';
  expect(plugins.includes('@react-native-firebase/messaging')).toBe(on);
  expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(
    on ? ['remote-notification'] : undefined,
  );
  expect(Boolean(config.ios?.entitlements?.['aps-environment'])).toBe(on);
  expect(config.android?.googleServicesFile).toBe(android && on ? android : undefined);
});

test.each([
  ['http://localhost:8080/', { host: 'localhost', pathPrefix: '/d/', pathPattern: '/.*/d/.*' }],
  [
    'https://tobaru.example/share',
    { host: 'tobaru.example', pathPrefix: '/share/d/', pathPattern: '/share/.*/d/.*' },
  ],
])('shared links of %s', (base, links) => {
  expect(shareLinks(base)).toEqual(links);
});
