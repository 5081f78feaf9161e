export abstract class LoginEvent {}

/** Reads the signed-in user from the store, once at start-up. */
export class LoginCheck extends LoginEvent {}

/** "Login dengan Google". */
export class LoginGoogle extends LoginEvent {}

/** "Login dengan Facebook". */
export class LoginFacebook extends LoginEvent {}

/** Sign-out of the user with this e-mail, signed in through `source` (1 Facebook, 2 Google). */
export class LoginLogout extends LoginEvent {
  constructor(
    readonly email: string,
    readonly source: number | undefined,
  ) {
    super();
  }
}
