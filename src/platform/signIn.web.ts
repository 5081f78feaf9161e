import { settings } from '../utils/globalData';
import { DEMO_ACCOUNT, type ProviderAccount, type SignInProviders } from './signInContract';

export type { ProviderAccount, ProviderOutcome, SignInProviders } from './signInContract';

// Neither provider has a browser flow here: every attempt ends unsuccessfully.
const unavailable: SignInProviders = {
  googleSignIn: async () => ({ status: 'unavailable' }),
  googleSignOut: async () => {},
  facebookLogIn: async () => ({ status: 'unavailable' }),
  facebookProfile: async () => ({}),
  facebookLogOut: async () => {},
};

const DEMO_TOKEN = 'demo-access-token';

/**
 * Demo builds only: both buttons sign in one fixed account, so the whole flow (upload,
 * merge, sign-out) can be tried in a browser against the demo backend.
 */
export const demoSignIn: SignInProviders = {
  googleSignIn: async () => ({ status: 'success', value: { ...DEMO_ACCOUNT } }),
  googleSignOut: async () => {},
  facebookLogIn: async () => ({ status: 'success', value: DEMO_TOKEN }),
  facebookProfile: async (): Promise<ProviderAccount> => ({ ...DEMO_ACCOUNT }),
  facebookLogOut: async () => {},
};

function chosen(): SignInProviders {
  return settings().demoSignIn === '1' ? demoSignIn : unavailable;
}

// Chosen on each call: the settings are read lazily.
export const signInProviders: SignInProviders = {
  googleSignIn: () => chosen().googleSignIn(),
  googleSignOut: () => chosen().googleSignOut(),
  facebookLogIn: () => chosen().facebookLogIn(),
  facebookProfile: (token) => chosen().facebookProfile(token),
  facebookLogOut: () => chosen().facebookLogOut(),
};
