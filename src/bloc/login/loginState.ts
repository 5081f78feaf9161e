import type { LoginUser } from '../../models/loginUser';

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

/**
 * Which request failed (no answer or an unreadable one): a sign-in through that provider,
 * or the sign-out. The screens offer "Coba lagi" for it.
 */
export type LoginFailure = 'google' | 'facebook' | 'logout';

export class LoginStatusApp extends LoginState {
  constructor(
    readonly status: boolean,
    readonly user: LoginUser | undefined,
    /** True when the sign-in screen must close its loading dialog. */
    readonly dismiss: boolean = false,
    readonly failure: LoginFailure | undefined = undefined,
  ) {
    super();
  }
}
