// Google Sign-In and Facebook Login on the phone, and the Graph API's profile request.
import type * as GoogleSignInLib from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type * as FacebookLib from 'react-native-fbsdk-next';

import { asObject, type JsonObject, optText } from '../models/json';
import { outsideRequest } from '../utils/api';
import { settings } from '../utils/globalData';
import type { ProviderAccount, ProviderOutcome, SignInProviders } from './signInContract';

export type { ProviderAccount, ProviderOutcome, SignInProviders } from './signInContract';

// Loaded on first use, so that importing this module never touches the native side.
/* eslint-disable @typescript-eslint/no-require-imports */
const googleLib = (): typeof GoogleSignInLib =>
  require('@react-native-google-signin/google-signin');
// Of the Facebook SDK, the five parts a login uses, each from its own module: the package's
// index also brings its share, game request, app event and Graph request APIs and buttons.
const facebookLib = (): FacebookSdk => ({
  LoginManager: require('react-native-fbsdk-next/src/FBLoginManager').default,
  AccessToken: require('react-native-fbsdk-next/src/FBAccessToken').default,
  AuthenticationToken: require('react-native-fbsdk-next/src/FBAuthenticationToken').default,
  Profile: require('react-native-fbsdk-next/src/FBProfile').default,
  Settings: require('react-native-fbsdk-next/src/FBSettings').default,
});
/* eslint-enable @typescript-eslint/no-require-imports */

type FacebookSdk = Pick<
  typeof FacebookLib,
  'LoginManager' | 'AccessToken' | 'AuthenticationToken' | 'Profile' | 'Settings'
>;

export const GOOGLE_SCOPES = ['email'];
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
// Android's FB SDK knows DIALOG_ONLY (the web dialog, never the Facebook app); the library's
// type lists fewer names than the SDK accepts. iOS ignores the behaviour.
const FACEBOOK_BEHAVIOUR = 'dialog_only' as FacebookLib.LoginBehavior;
const GRAPH_PROFILE = '/v2.12/me?fields=name,picture,email&access_token=';

let googleConfigured = false;

function google(): typeof GoogleSignInLib {
  const lib = googleLib();
  if (!googleConfigured) {
    const { googleWebClientId, googleIosClientId } = settings();
    lib.GoogleSignin.configure({
      scopes: GOOGLE_SCOPES,
      ...(googleWebClientId ? { webClientId: googleWebClientId } : {}),
      ...(googleIosClientId ? { iosClientId: googleIosClientId } : {}),
    });
    googleConfigured = true;
  }
  return lib;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The Graph API address of the profile behind `accessToken`, on the configured host. */
export function graphProfileUrl(accessToken: string): string {
  const host = settings().graphApiHost.replace(/\/+$/, '');
  return host + GRAPH_PROFILE + encodeURIComponent(accessToken);
}

function readProfile(body: unknown): ProviderAccount {
  const what = 'graph profile';
  const profile = asObject(body, what);
  const picture =
    profile.picture == null ? undefined : asObject(profile.picture, `${what}.picture`);
  const data: JsonObject | undefined =
    picture?.data == null ? undefined : asObject(picture.data, `${what}.picture.data`);
  return {
    email: optText(profile, 'email', what),
    name: optText(profile, 'name', what),
    photo: data ? optText(data, 'url', `${what}.picture.data`) : undefined,
  };
}

/** The profile a limited login leaves in the SDK: name, e-mail (when granted) and picture. */
async function limitedProfile(): Promise<ProviderAccount> {
  const profile = await facebook().Profile.getCurrentProfile();
  if (!profile) throw new Error('no Facebook profile');
  return {
    email: profile.email ?? undefined,
    name: profile.name ?? undefined,
    photo: profile.imageURL ?? undefined,
  };
}

let facebookPending = false;
let facebookStarted = false;

// The SDK starts on first use, not with the app: the build turns its automatic start off.
function facebook(): FacebookSdk {
  const lib = facebookLib();
  if (!facebookStarted) {
    lib.Settings.initializeSDK();
    facebookStarted = true;
  }
  return lib;
}

export const signInProviders: SignInProviders = {
  async googleSignIn(): Promise<ProviderOutcome<ProviderAccount>> {
    const { GoogleSignin, isErrorWithCode, statusCodes } = google();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { status: 'cancelled' };
      const { email, name, photo } = response.data.user;
      return {
        status: 'success',
        value: { email, name: name ?? undefined, photo: photo ?? undefined },
      };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS) {
        return { status: 'cancelled' };
      }
      return { status: 'failed', message: messageOf(error) };
    }
  },

  async googleSignOut() {
    await google().GoogleSignin.signOut();
  },

  async facebookLogIn(): Promise<ProviderOutcome<string>> {
    // Another login still open counts as cancelled, as the SDK's own "in progress" would.
    if (facebookPending) return { status: 'cancelled' };
    facebookPending = true;
    try {
      const { LoginManager, AccessToken, AuthenticationToken } = facebook();
      if (Platform.OS === 'ios') {
        // Without the tracking prompt iOS logs in the limited way: no access token exists,
        // only an authentication token, and the profile comes from the SDK.
        const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS, 'limited');
        if (result.isCancelled) return { status: 'cancelled' };
        const token = await AuthenticationToken.getAuthenticationTokenIOS();
        if (!token?.authenticationToken) {
          return { status: 'failed', message: 'no authentication token' };
        }
        return { status: 'success', value: token.authenticationToken };
      }
      LoginManager.setLoginBehavior(FACEBOOK_BEHAVIOUR);
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'failed', message: 'no access token' };
      return { status: 'success', value: token.accessToken };
    } catch (error) {
      return { status: 'failed', message: messageOf(error) };
    } finally {
      facebookPending = false;
    }
  },

  // A plain request without the API headers; the address carries the token, which the
  // request log never shows (it drops query strings). iOS's limited login has no token the
  // Graph API takes: its profile is the SDK's.
  facebookProfile(accessToken) {
    if (Platform.OS === 'ios') return limitedProfile();
    return outsideRequest(graphProfileUrl(accessToken), { retry: true }, async (answer) => {
      if (answer.status !== 200) throw new Error(`graph profile answered ${answer.status}`);
      return readProfile(await answer.json());
    });
  },

  async facebookLogOut() {
    facebook().LoginManager.logOut();
  },
};
