// Generates the Android and iOS projects into a temporary copy of the repository, once
// without and once with Firebase files, and reads what came out: the permissions of the
// manifest against the app's own list (and every permission a native library declares),
// the shared-link filters, the notification icon and sound, the push set-up, the launch
// screen and icons (the app's own, not the template's) and the rules the iOS pods need.
// Gradle and Xcode cannot run here; this is everything short of them.
//
// Run: npx tsx tools/check-native.ts   (KEEP=1 keeps the generated copies)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  ANDROID_PERMISSIONS,
  APP_BACKDROP,
  NOTIFICATION_ACCENT,
  BLOCKED_ANDROID_PERMISSIONS,
  STORAGE_PERMISSION_MAX_SDK,
  shareLinks,
} from '../app.config';

const ROOT = path.resolve(__dirname, '..');
const PROJECT = 'Tobaru';
const SCHEME = 'tobaru';
const SAMPLE_ID = '4242';

const problems: string[] = [];
const expect = (ok: unknown, problem: string) => {
  if (!ok) problems.push(problem);
};

function readEnvExample(name: string): string {
  const m = new RegExp(`^${name}=(.*)$`, 'm').exec(
    fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8'),
  );
  return process.env[name] ?? m?.[1] ?? '';
}

/** Android's PatternMatcher glob for android:pathPattern: "." any char, "x*" repeats, "\\" escapes. */
export function androidPathMatches(pattern: string, subject: string): boolean {
  const source = pattern.replace(/\\(.)|(\.)|([*])|([^\\.*])/g, (_, escaped, dot, star, other) =>
    escaped !== undefined
      ? escaped.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
      : dot
        ? '.'
        : star
          ? '*'
          : other.replace(/[+?^${}()|[\]\\/]/g, '\\$&'),
  );
  return new RegExp(`^${source}$`).test(subject);
}

// The libraries that autolinking builds into the app: dependencies with an android folder.
function nativeLibraries(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies).filter((name) =>
    fs.existsSync(path.join(ROOT, 'node_modules', name, 'android')),
  );
}

function findFiles(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'build' && entry.name !== 'androidTest' && entry.name !== 'test') {
        findFiles(full, test, out);
      }
    } else if (test(entry.name)) out.push(full);
  }
  return out;
}

const permissionNames = (xml: string) =>
  [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name\s*=\s*"([^"]+)"/g)].map(
    (m) => m[1],
  );

/** Every permission a library's manifest (or a bundled AAR's) declares, by library. */
function libraryPermissions(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const name of nativeLibraries()) {
    const android = path.join(ROOT, 'node_modules', name, 'android');
    const names: string[] = [];
    for (const file of findFiles(android, (n) => n === 'AndroidManifest.xml')) {
      names.push(...permissionNames(fs.readFileSync(file, 'utf8')));
    }
    for (const aar of findFiles(android, (n) => n.endsWith('.aar'))) {
      const xml = execFileSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
      names.push(...permissionNames(xml));
    }
    if (names.length) found.set(name, [...new Set(names)]);
  }
  return found;
}

async function checkAndroid(dir: string, firebase: boolean) {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  );
  const granted = entries.filter((p) => p.$['tools:node'] !== 'remove');
  const allowed = new Set(ANDROID_PERMISSIONS);

  for (const p of granted) {
    expect(
      allowed.has(p.$['android:name']),
      `Android asks for ${p.$['android:name']}, not the app's`,
    );
  }
  for (const name of ANDROID_PERMISSIONS) {
    expect(
      granted.some((p) => p.$['android:name'] === name),
      `Android manifest lacks ${name}`,
    );
  }
  for (const name of BLOCKED_ANDROID_PERMISSIONS) {
    expect(removed.has(name), `Android manifest does not remove ${name}`);
  }
  const write = granted.find(
    (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  const max = Number((write?.$ as Record<string, string> | undefined)?.['android:maxSdkVersion']);
  expect(
    max <= STORAGE_PERMISSION_MAX_SDK,
    `storage permission reaches past API ${STORAGE_PERMISSION_MAX_SDK} (maxSdkVersion ${max})`,
  );
  for (const [library, names] of libraryPermissions()) {
    for (const name of names) {
      expect(
        allowed.has(name) || removed.has(name),
        `${library} declares ${name}, which is neither the app's nor removed`,
      );
    }
  }

  // Links: the scheme, and verified https links to the share host's "/d/" paths.
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const viewFilters = filters.filter((f) =>
    f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
  );
  const browsable = (f: (typeof filters)[number]) =>
    f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
    f.category?.some((c) => c.$['android:name'] === 'android.intent.category.DEFAULT');
  expect(
    viewFilters.some((f) => browsable(f) && f.data?.some((d) => d.$['android:scheme'] === SCHEME)),
    `Android has no link filter for ${SCHEME}://`,
  );
  const { host } = shareLinks();
  const appLinks = viewFilters.filter(
    (f) =>
      browsable(f) &&
      (f.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true',
  );
  const opens = (linkPath: string) =>
    appLinks.some((f) =>
      (f.data ?? []).some((d) => {
        const a = d.$ as Record<string, string | undefined>;
        if (a['android:scheme'] !== 'https' || a['android:host'] !== host) return false;
        if (a['android:pathPrefix'] && linkPath.startsWith(a['android:pathPrefix'])) return true;
        if (a['android:pathPattern'] && androidPathMatches(a['android:pathPattern'], linkPath))
          return true;
        return a['android:path'] === linkPath;
      }),
    );
  const base = new URL(readEnvExample('TOBARU_SHARE_BASE_URL')).pathname.replace(/\/?$/, '/');
  for (const linkPath of [`${base}anime/d/${SAMPLE_ID}`, `${base}d/${SAMPLE_ID}`]) {
    expect(opens(linkPath), `no verified https link filter opens https://${host}${linkPath}`);
  }
  expect(
    !opens(`${base}anime/${SAMPLE_ID}`),
    `https://${host}${base}anime/${SAMPLE_ID} opens the app`,
  );

  // Notification icon and sound.
  const res = path.join(main, 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expect(
      fs.existsSync(path.join(res, `drawable-${density}`, 'icon_notif.png')),
      `Android lacks drawable-${density}/icon_notif.png`,
    );
  }
  expect(fs.existsSync(path.join(res, 'raw', 'notif.wav')), 'Android lacks raw/notif.wav');

  // Identifier and push.
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const androidPackage = readEnvExample('TOBARU_ANDROID_PACKAGE');
  expect(
    gradle.includes(`applicationId '${androidPackage}'`),
    `Android package is not ${androidPackage}`,
  );
  const googleServices = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  expect(
    googleServices === firebase,
    `Android Google services plugin ${googleServices ? 'on' : 'off'}`,
  );
  const iconMeta = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).some(
    (m) => m.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  );
  expect(iconMeta === firebase, `Firebase notification icon ${iconMeta ? 'set' : 'unset'}`);
  // The registration token is the installation id; without the flag its API refuses.
  const installationId = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).some(
    (m) =>
      m.$['android:name'] === 'firebase_messaging_installation_id_enabled' &&
      (m.$ as Record<string, string>)['android:value'] === 'true',
  );
  expect(
    installationId === firebase,
    `Android installation id messaging ${installationId ? 'on' : 'off'}`,
  );
}

function checkIos(dir: string, firebase: boolean) {
  const app = path.join(dir, 'ios', PROJECT);
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
  const allowedUsage = new Set(['NSLocalNetworkUsageDescription']);
  for (const key of usage) expect(allowedUsage.has(key), `iOS asks for ${key}, not the app's`);
  for (const key of allowedUsage) expect(usage.includes(key), `iOS lacks ${key}`);

  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  expect(schemes.includes(SCHEME), `iOS has no URL scheme ${SCHEME}`);
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  for (const o of [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ]) {
    expect(orientations.includes(o), `iOS does not allow ${o}, which the player locks`);
  }

  const entitlementsFile = path.join(app, `${PROJECT}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile)
    ? (plist.parse(fs.readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>)
    : {};
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  expect(
    domains.includes(`applinks:${shareLinks().host}`),
    'iOS lacks the applinks domain of shared links',
  );

  const backgroundModes = (info.UIBackgroundModes ?? []) as string[];
  const remote = backgroundModes.includes('remote-notification');
  expect(remote === firebase, `iOS remote-notification background mode ${remote ? 'on' : 'off'}`);
  const aps = 'aps-environment' in entitlements;
  expect(aps === firebase, `iOS aps-environment entitlement ${aps ? 'present' : 'missing'}`);
  const installationId = info.FirebaseMessagingInstallationIdEnabled === true;
  expect(
    installationId === firebase,
    `iOS installation id messaging ${installationId ? 'on' : 'off'}`,
  );

  const pbxproj = fs.readFileSync(
    path.join(dir, 'ios', `${PROJECT}.xcodeproj/project.pbxproj`),
    'utf8',
  );
  expect(fs.existsSync(path.join(app, 'notif.wav')), 'iOS lacks notif.wav');
  expect(/notif\.wav in Resources/.test(pbxproj), 'notif.wav is not a bundle resource');
  const bundleId = readEnvExample('TOBARU_IOS_BUNDLE_ID');
  expect(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${bundleId};`) ||
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`),
    `iOS bundle id is not ${bundleId}`,
  );
}

/** What the iOS build links, as CocoaPods would install it. */
export interface PodSetup {
  /** Modules autolinking gives the Podfile. */
  autolinked: string[];
  /** Podfile.properties.json. */
  properties: Record<string, string | undefined>;
  podfile: string;
  firebase: boolean;
}

/**
 * The pod rules `pod install` would otherwise be the first to break: React Native Firebase's
 * podspecs refuse Swift packages under static frameworks, and Google sign-in through
 * CocoaPods beside Firebase through Swift packages links Google's shared libraries twice.
 */
export function podProblems({ autolinked, properties, podfile, firebase }: PodSetup): string[] {
  const out: string[] = [];
  const dynamic = properties['ios.useFrameworks'] === 'dynamic';
  const rnfb = autolinked.filter((name) => name.startsWith('@react-native-firebase/'));
  if (rnfb.length > 0 && !dynamic) {
    out.push(`iOS links ${rnfb.join(', ')} with static frameworks ("SPM + static linkage")`);
  }
  if (!firebase && rnfb.length > 0) out.push(`iOS links ${rnfb.join(', ')} without Firebase`);
  if (firebase && rnfb.length === 0) out.push('iOS does not link React Native Firebase');
  const signInSpm = /^\$RNGoogleSigninDependencyManager\s*=\s*'spm'/m.test(podfile);
  if (firebase && autolinked.includes('@react-native-google-signin/google-signin') && !signInSpm) {
    out.push('iOS takes GoogleSignIn from CocoaPods while Firebase comes as Swift packages');
  }
  if (signInSpm && !dynamic)
    out.push('iOS takes GoogleSignIn as a Swift package with static frameworks');
  return out;
}

/**
 * Pictures the app must bring itself: each must be there and differ from the template's
 * file of the same place (Expo's placeholder).
 */
export function templateCopies(
  generated: Record<string, Buffer | undefined>,
  template: Record<string, Buffer | undefined>,
): string[] {
  const out: string[] = [];
  for (const [place, bytes] of Object.entries(generated)) {
    const placeholder = template[place];
    if (bytes === undefined) out.push(`${place} is missing`);
    else if (placeholder !== undefined && bytes.equals(placeholder)) {
      out.push(`${place} is the template's placeholder`);
    }
  }
  return out;
}

const readIf = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file) : undefined);

/** A file of the native template that prebuild starts from. */
function templateFile(place: string): Buffer | undefined {
  try {
    return execFileSync(
      'tar',
      [
        '-xzOf',
        path.join(ROOT, 'node_modules/expo/template.tgz'),
        `package/${place.replace(/^ios\/Tobaru\//, 'ios/HelloWorld/')}`,
      ],
      // The template lacks most of these places: tar's complaint is the answer.
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch {
    return undefined;
  }
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function checkLaunchImages(dir: string) {
  const res = 'android/app/src/main/res';
  const places = [
    ...DENSITIES.map((d) => `${res}/drawable-${d}/splashscreen_logo.png`),
    ...DENSITIES.map((d) => `${res}/mipmap-${d}/ic_launcher.webp`),
    ...DENSITIES.map((d) => `${res}/mipmap-${d}/ic_launcher_foreground.webp`),
    `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
    `ios/${PROJECT}/Images.xcassets/SplashScreenLogo.imageset/image.png`,
    `ios/${PROJECT}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
  ];
  const generated = Object.fromEntries(places.map((p) => [p, readIf(path.join(dir, p))]));
  const template = Object.fromEntries(places.map((p) => [p, templateFile(p)]));
  problems.push(...templateCopies(generated, template));

  const colors = fs.readFileSync(path.join(dir, res, 'values/colors.xml'), 'utf8');
  for (const name of ['splashscreen_background', 'iconBackground']) {
    const value = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
    expect(
      value?.toUpperCase() === APP_BACKDROP,
      `Android ${name} is ${value ?? 'unset'}, not ${APP_BACKDROP}`,
    );
  }
  const accent = /<color name="notification_accent">([^<]*)<\/color>/.exec(colors)?.[1];
  expect(
    accent?.toUpperCase() === NOTIFICATION_ACCENT,
    `Android notification_accent is ${accent ?? 'unset'}, not ${NOTIFICATION_ACCENT}`,
  );
  const firebaseJson = JSON.parse(fs.readFileSync(path.join(dir, 'firebase.json'), 'utf8'));
  expect(
    firebaseJson['react-native']?.messaging_android_notification_color ===
      '@color/notification_accent',
    'firebase.json does not give Firebase notifications the app accent',
  );
}

function checkPods(dir: string, env: NodeJS.ProcessEnv, firebase: boolean) {
  const config = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json'],
      { cwd: dir, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    ),
  ) as { dependencies: Record<string, unknown> };
  problems.push(
    ...podProblems({
      autolinked: Object.keys(config.dependencies),
      properties: JSON.parse(
        fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
      ),
      podfile: fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8'),
      firebase,
    }),
  );
}

const FAKE_GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'tobaru-check' },
  client: [],
});
const FAKE_SERVICE_INFO = plist.build({ GOOGLE_APP_ID: '1:1:ios:1', PROJECT_ID: 'tobaru-check' });

// A copy of the tracked and new files, sharing node_modules: prebuild writes into it freely.
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-native-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function variant(firebase: boolean) {
  const dir = copyProject();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (firebase) {
    fs.mkdirSync(path.join(dir, 'firebase'));
    fs.writeFileSync(path.join(dir, 'firebase/google-services.json'), FAKE_GOOGLE_SERVICES);
    fs.writeFileSync(path.join(dir, 'firebase/GoogleService-Info.plist'), FAKE_SERVICE_INFO);
    env.TOBARU_GOOGLE_SERVICES_JSON = 'firebase/google-services.json';
    env.TOBARU_GOOGLE_SERVICE_INFO_PLIST = 'firebase/GoogleService-Info.plist';
  } else {
    delete env.TOBARU_GOOGLE_SERVICES_JSON;
    delete env.TOBARU_GOOGLE_SERVICE_INFO_PLIST;
  }
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const before = problems.length;
  await checkAndroid(dir, firebase);
  checkIos(dir, firebase);
  checkLaunchImages(dir);
  checkPods(dir, env, firebase);
  const label = firebase ? 'with Firebase' : 'without Firebase';
  console.log(`${problems.length === before ? 'ok' : 'FAILED'}: native projects ${label}`);
  if (process.env.KEEP) console.log(`  kept in ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

async function main() {
  await variant(false);
  await variant(true);
  if (problems.length) {
    for (const p of problems) console.error(`- ${p}`);
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
