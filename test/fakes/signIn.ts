import type {
  ProviderAccount,
  ProviderOutcome,
  SignInProviders,
} from '../../src/platform/signInContract';

/**
 * Both providers, answering from scripts: each attempt takes the next outcome queued
 * (cancelled when none is left). `calls` records what was asked, in order.
 */
export class FakeSignIn implements SignInProviders {
  readonly google: ProviderOutcome<ProviderAccount>[] = [];
  readonly facebook: ProviderOutcome<string>[] = [];
  /** The Graph profile, or the error its request fails with. */
  profile: ProviderAccount | Error = {};
  readonly calls: string[] = [];

  async googleSignIn() {
    this.calls.push('googleSignIn');
    return this.google.shift() ?? { status: 'cancelled' as const };
  }
  async googleSignOut() {
    this.calls.push('googleSignOut');
  }
  async facebookLogIn() {
    this.calls.push('facebookLogIn');
    return this.facebook.shift() ?? { status: 'cancelled' as const };
  }
  async facebookProfile(accessToken: string) {
    this.calls.push(`facebookProfile ${accessToken}`);
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  }
  async facebookLogOut() {
    this.calls.push('facebookLogOut');
  }
}
