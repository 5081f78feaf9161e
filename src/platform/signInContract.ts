// What the sign-in screen and its machine ask of the Google and Facebook providers.

/** The account a provider hands back; any of its fields may be missing. */
export interface ProviderAccount {
  email?: string;
  name?: string;
  /** Address of the profile picture. */
  photo?: string;
}

/**
 * How one sign-in attempt ended. "cancelled" covers the user closing the dialog and
 * another attempt already running; "unavailable" is a build without the provider.
 */
export type ProviderOutcome<T> =
  | { status: 'success'; value: T }
  | { status: 'cancelled' }
  | { status: 'failed'; message?: string }
  | { status: 'unavailable' };

export interface SignInProviders {
  /** Google Sign-In with the "email" scope. */
  googleSignIn(): Promise<ProviderOutcome<ProviderAccount>>;
  googleSignOut(): Promise<void>;
  /**
   * Facebook Login for "email" and "public_profile"; the value is the access token (on iOS,
   * whose login is the limited one, the authentication token).
   */
  facebookLogIn(): Promise<ProviderOutcome<string>>;
  /** The profile of the account behind the token: the Graph API's, on iOS the SDK's. */
  facebookProfile(accessToken: string): Promise<ProviderAccount>;
  facebookLogOut(): Promise<void>;
}

/** The fixed account the browser's demo sign-in uses against the demo backend. */
export const DEMO_ACCOUNT: Required<Pick<ProviderAccount, 'email' | 'name'>> = {
  email: 'demo@tobaru.invalid',
  name: 'Pengguna Demo',
};
