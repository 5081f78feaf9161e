import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from a TOBARU_* variable; the defaults are those of .env.example,
// which point a development build at the demo backend.
function readEnvExample(): Record<string, string> {
  const file = path.join(__dirname, '.env.example');
  const out: Record<string, string> = {};
  if (!fs.existsSync(file)) return out;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(TOBARU_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const defaults = readEnvExample();
const setting = (name: string): string => process.env[name] ?? defaults[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tobaru',
  slug: 'tobaru',
  scheme: 'tobaru',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-screen-orientation'],
  extra: {
    apiBaseUrl: setting('TOBARU_API_BASE_URL'),
    apiKey: setting('TOBARU_API_KEY'),
    shareBaseUrl: setting('TOBARU_SHARE_BASE_URL'),
    blockedVideoHost: setting('TOBARU_BLOCKED_VIDEO_HOST'),
    downloadHost: setting('TOBARU_DOWNLOAD_HOST'),
    storeUrl: setting('TOBARU_STORE_URL'),
    socialUrl: setting('TOBARU_SOCIAL_URL'),
    socialHandle: setting('TOBARU_SOCIAL_HANDLE'),
    defaultAvatar: setting('TOBARU_DEFAULT_AVATAR'),
    contactEmail: setting('TOBARU_CONTACT_EMAIL'),
    graphApiHost: setting('TOBARU_GRAPH_API_HOST'),
    connectivityHost: setting('TOBARU_CONNECTIVITY_HOST'),
    googleWebClientId: setting('TOBARU_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: setting('TOBARU_GOOGLE_IOS_CLIENT_ID'),
    demoSignIn: setting('TOBARU_DEMO_SIGNIN'),
  },
});
