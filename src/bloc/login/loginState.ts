import type { LoginUser } from '../../models/loginUser';

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoginStatusApp extends LoginState {
  constructor(
    readonly status: boolean,
    readonly user: LoginUser | undefined,
    /** True when the sign-in screen must close its loading dialog. */
    readonly dismiss: boolean = false,
  ) {
    super();
  }
}
