/** @jest-environment node */
// The rules the native check applies to generated projects, on small hand-made fixtures: each
// must fail the set-up that breaks a build and pass the one the app generates.
import { podProblems, templateCopies, type PodSetup } from './check-native';

const RNFB = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
const SIGN_IN = '@react-native-google-signin/google-signin';
const SPM_PODFILE =
  "$RNGoogleSigninDependencyManager = 'spm' # marker\n\ntarget 'Tobaru' do\nend\n";
const PODFILE = "target 'Tobaru' do\nend\n";
const DYNAMIC = { 'expo.jsEngine': 'hermes', 'ios.useFrameworks': 'dynamic' };
const STATIC = { 'expo.jsEngine': 'hermes' };

describe('iOS pods', () => {
  test.each<[string, PodSetup, RegExp[]]>([
    [
      'without Firebase, nothing of Firebase linked, static frameworks',
      { autolinked: [SIGN_IN, 'expo'], properties: STATIC, podfile: PODFILE, firebase: false },
      [],
    ],
    [
      'with Firebase: linked, dynamic frameworks, sign-in as a Swift package',
      {
        autolinked: [...RNFB, SIGN_IN],
        properties: DYNAMIC,
        podfile: SPM_PODFILE,
        firebase: true,
      },
      [],
    ],
    [
      'React Native Firebase autolinked into a build without Firebase (static frameworks)',
      { autolinked: [...RNFB, 'expo'], properties: STATIC, podfile: PODFILE, firebase: false },
      [/static frameworks/, /without Firebase/],
    ],
    [
      'Firebase with static frameworks',
      { autolinked: RNFB, properties: STATIC, podfile: PODFILE, firebase: true },
      [/static frameworks/],
    ],
    [
      'Firebase with sign-in through CocoaPods',
      { autolinked: [...RNFB, SIGN_IN], properties: DYNAMIC, podfile: PODFILE, firebase: true },
      [/GoogleSignIn from CocoaPods/],
    ],
    [
      'sign-in as a Swift package under static frameworks',
      { autolinked: [SIGN_IN], properties: STATIC, podfile: SPM_PODFILE, firebase: false },
      [/Swift package with static frameworks/],
    ],
    [
      'a Firebase build that lost React Native Firebase',
      { autolinked: [SIGN_IN], properties: DYNAMIC, podfile: SPM_PODFILE, firebase: true },
      [/does not link React Native Firebase/],
    ],
  ])('%s', (_name, setup, expected) => {
    const found = podProblems(setup);
    expect(found).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(found[i]).toMatch(pattern));
  });
});

describe("pictures the app brings, not the template's", () => {
  const placeholder = Buffer.from('expo placeholder');
  const own = Buffer.from('tobaru emblem');
  const LOGO = 'drawable-mdpi/splashscreen_logo.png';
  const ICON = 'AppIcon.appiconset/App-Icon-1024x1024@1x.png';
  test.each<[string, Record<string, Buffer | undefined>, string[]]>([
    ['the app’s own pictures', { [LOGO]: own, [ICON]: own }, []],
    [
      'the template splash',
      { [LOGO]: Buffer.from(placeholder), [ICON]: own },
      [`${LOGO} is the template's placeholder`],
    ],
    ['a missing icon', { [LOGO]: own, [ICON]: undefined }, [`${ICON} is missing`]],
  ])('%s', (_name, generated, expected) => {
    // The template has a splash logo but no icon of its own.
    expect(templateCopies(generated, { [LOGO]: placeholder, [ICON]: undefined })).toEqual(expected);
  });
});
