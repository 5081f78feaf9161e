// The phone adapters against the libraries' own jest mocks: the Google mock stands in for
// the native module only, so the library's JavaScript (configure checks, the cancel
// translation) runs for real.
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { scriptedServer } from '../../test/scriptedServer';
import { configureSettings } from '../utils/globalData';

// The Facebook SDK's mock, one set for the modules the adapter loads its parts from.
let mockSdk: Record<string, unknown> | undefined;
function mockFacebook() {
  if (mockSdk) return mockSdk;
  const mocks = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  // The mock leaves out the behaviour setter, the profile and the authentication token.
  mocks.LoginManager.setLoginBehavior = jest.fn();
  mocks.Profile = { getCurrentProfile: jest.fn() };
  mocks.AuthenticationToken = { getAuthenticationTokenIOS: jest.fn() };
  mockSdk = mocks as Record<string, unknown>;
  return mockSdk;
}
const mockPart = (name: string) => ({ __esModule: true, default: mockFacebook()[name] });
jest.mock('react-native-fbsdk-next/src/FBLoginManager', () => mockPart('LoginManager'));
jest.mock('react-native-fbsdk-next/src/FBAccessToken', () => mockPart('AccessToken'));
jest.mock('react-native-fbsdk-next/src/FBAuthenticationToken', () =>
  mockPart('AuthenticationToken'),
);
jest.mock('react-native-fbsdk-next/src/FBProfile', () => mockPart('Profile'));
jest.mock('react-native-fbsdk-next/src/FBSettings', () => mockPart('Settings'));

// The package exports no subpaths; its mock is reached from its folder.
const googleDir = path.dirname(
  require.resolve('@react-native-google-signin/google-signin/package.json'),
);
/* eslint-disable @typescript-eslint/no-require-imports */
require(path.join(googleDir, 'jest/build/jest/setup.js'));
// The native module's definition file, wherever the package's build keeps it.
const googleNativeFile = (
  fs.readdirSync(path.join(googleDir, 'lib/module'), { recursive: true }) as string[]
).find((file) => path.basename(file) === 'NativeGoogleSignin.js');
if (!googleNativeFile) throw new Error('google-signin: native module definition not found');
const { NativeModule: googleNative } = require(
  path.join(googleDir, 'lib/module', googleNativeFile),
);
const { LoginManager, AccessToken, AuthenticationToken, Profile, Settings } =
  mockFacebook() as Record<string, Record<string, jest.Mock>>;
const { signInProviders } = require('./signIn') as typeof import('./signIn');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => jest.clearAllMocks());

const nativeError = (code: string) => Object.assign(new Error(code), { code });

describe('Google', () => {
  test('asks for the "email" scope and maps the account, a missing photo as absent', async () => {
    configureSettings({ googleWebClientId: 'web-client', googleIosClientId: '' });
    expect(await signInProviders.googleSignIn()).toEqual({
      status: 'success',
      value: { email: 'mockEmail', name: 'mockFullName', photo: undefined },
    });
    expect(googleNative.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      webClientId: 'web-client',
    });
  });

  test.each([
    ['the user cancels', 'mock_SIGN_IN_CANCELLED', 'cancelled'],
    ['another sign-in is running', 'mock_IN_PROGRESS', 'cancelled'],
    ['no Play services', 'mock_PLAY_SERVICES_NOT_AVAILABLE', 'failed'],
  ])('%s: %s ends %s', async (_name, code, status) => {
    googleNative.signIn.mockRejectedValueOnce(nativeError(code));
    expect((await signInProviders.googleSignIn()).status).toBe(status);
  });

  test('sign-out reaches the library', async () => {
    await signInProviders.googleSignOut();
    expect(googleNative.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('asks for "email" and "public_profile" through the dialog and gives the access token', async () => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token' });
    expect(await signInProviders.facebookLogIn()).toEqual({ status: 'success', value: 'fb-token' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(LoginManager.setLoginBehavior).toHaveBeenCalledWith('dialog_only');
    // The build turns the SDK's automatic start off; the adapter starts it itself.
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'cancelled',
      () => LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
    ],
    [
      'failed',
      () => LoginManager.logInWithPermissions.mockRejectedValueOnce(new Error('Login Failed')),
    ],
  ])('ends %s', async (status, script) => {
    script();
    expect((await signInProviders.facebookLogIn()).status).toBe(status);
  });

  test('sign-out reaches the library', async () => {
    await signInProviders.facebookLogOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook on iOS: the limited login', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('logs in the limited way and gives the authentication token', async () => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValueOnce({
      authenticationToken: 'oidc-token',
      nonce: 'n',
    });
    expect(await signInProviders.facebookLogIn()).toEqual({
      status: 'success',
      value: 'oidc-token',
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(
      ['email', 'public_profile'],
      'limited',
    );
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', { isCancelled: true }, null],
    ['failed', { isCancelled: false }, null],
  ])('ends %s', async (status, result, token) => {
    LoginManager.logInWithPermissions.mockResolvedValueOnce(result);
    AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValueOnce(token);
    expect((await signInProviders.facebookLogIn()).status).toBe(status);
  });

  test.each([
    [
      'a full profile',
      { name: 'Budi', email: 'budi@example.com', imageURL: 'https://pic/b.png' },
      { name: 'Budi', email: 'budi@example.com', photo: 'https://pic/b.png' },
    ],
    // E-mail is there only when the user granted it.
    ['no e-mail', { name: 'Budi', email: null, imageURL: null }, { name: 'Budi' }],
  ])('the profile is the SDK’s, not the Graph API’s: %s', async (_name, profile, account) => {
    Profile.getCurrentProfile.mockResolvedValueOnce(profile);
    expect(await signInProviders.facebookProfile('oidc-token')).toEqual(account);
  });

  test('no profile after the login is a failure', async () => {
    Profile.getCurrentProfile.mockResolvedValueOnce(null);
    await expect(signInProviders.facebookProfile('oidc-token')).rejects.toThrow(/profile/);
  });
});

describe('Graph profile request', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('goes to the configured host without the API key and reads name, e-mail and picture', async () => {
    const server = await scriptedServer([
      {
        status: 200,
        body: JSON.stringify({
          name: 'Budi',
          email: 'budi@example.com',
          picture: { data: { url: 'http://pic/b.png' } },
        }),
      },
      { status: 400 },
    ]);
    try {
      configureSettings({ graphApiHost: `${server.origin}/`, apiKey: 'secret' });
      expect(await signInProviders.facebookProfile('to&ken')).toEqual({
        name: 'Budi',
        email: 'budi@example.com',
        photo: 'http://pic/b.png',
      });
      expect(server.seen[0].method).toBe('GET');
      expect(server.seen[0].url).toBe('/v2.12/me?fields=name,picture,email&access_token=to%26ken');
      expect(server.seen[0].headers['x-api-key']).toBeUndefined();
      await expect(signInProviders.facebookProfile('t')).rejects.toThrow(/400/);
    } finally {
      await server.close();
    }
  });
});
