import { LoginUser } from '../../models/loginUser';
import type { PushMessaging } from '../../platform/push';
import type { ProviderOutcome, SignInProviders } from '../../platform/signInContract';
import { nowDateTimeText } from '../../utils/dateTime';
import { debugLog } from '../../utils/debugLog';
import { Bloc, type Emitter } from '../core';
import { LoginCheck, LoginEvent, LoginFacebook, LoginGoogle, LoginLogout } from './loginEvent';
import { type LoginRepository, SOURCE_FACEBOOK, SOURCE_GOOGLE } from './loginRepository';
import { LoginInitial, LoginState, LoginStatusApp } from './loginState';

export const LOGIN_ERROR_TOAST = 'Terjadi kesalahan';
export const PHONE_ONLY_TOAST = 'Login hanya tersedia di aplikasi Tobaru di ponsel';

export interface LoginBlocOptions {
  repository: LoginRepository;
  providers: SignInProviders;
  push: Pick<PushMessaging, 'registrationToken'>;
  /** Tells the user why a sign-in did not happen. */
  toast: (text: string) => void;
  now?: () => string;
}

/** Who is signed in; every screen that sends the user's id follows it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly repository: LoginRepository;
  private readonly providers: SignInProviders;
  private readonly push: Pick<PushMessaging, 'registrationToken'>;
  private readonly toast: (text: string) => void;
  private readonly now: () => string;

  constructor(options: LoginBlocOptions) {
    super(new LoginInitial());
    this.repository = options.repository;
    this.providers = options.providers;
    this.push = options.push;
    this.toast = options.toast;
    this.now = options.now ?? nowDateTimeText;
  }

  protected async onEvent(event: LoginEvent, emit: Emitter<LoginState>) {
    if (event instanceof LoginCheck) {
      const user = await this.repository.storedUser();
      emit(new LoginStatusApp(user !== undefined, user, false));
    } else if (event instanceof LoginGoogle) {
      await this._mapToGoogle(emit);
    } else if (event instanceof LoginFacebook) {
      await this._mapToFacebook(emit);
    } else if (event instanceof LoginLogout) {
      await this._mapToLogout(event, emit);
    }
  }

  /** The backend id of the signed-in user, or undefined while nobody is signed in. */
  get signedInUserId(): string | undefined {
    return userIdOf(this.state);
  }

  private async _mapToGoogle(emit: Emitter<LoginState>) {
    const signedInAt = this.now();
    const token = this._askToken();
    const outcome = await this.providers.googleSignIn();
    if (outcome.status !== 'success') return this._unsuccessful(outcome, emit);
    const account = outcome.value;
    const user = new LoginUser({
      userId: 0,
      email: account.email,
      fullname: account.name,
      avatar: account.photo,
      sourceLogin: SOURCE_GOOGLE,
      tokenId: token(),
      createDate: signedInAt,
    });
    await this._authorise(user, emit);
  }

  private async _mapToFacebook(emit: Emitter<LoginState>) {
    const outcome = await this.providers.facebookLogIn();
    const signedInAt = this.now();
    if (outcome.status !== 'success') return this._unsuccessful(outcome, emit);
    const token = this._askToken();
    let profile;
    try {
      profile = await this.providers.facebookProfile(outcome.value);
    } catch (error) {
      return this._failed(error, emit);
    }
    const user = new LoginUser({
      userId: 0,
      email: profile.email,
      fullname: profile.name,
      avatar: profile.photo,
      sourceLogin: SOURCE_FACEBOOK,
      tokenId: token(),
      createDate: signedInAt,
    });
    await this._authorise(user, emit);
  }

  private async _authorise(user: LoginUser, emit: Emitter<LoginState>) {
    let signedIn: LoginUser;
    try {
      signedIn = await this.repository.authProcess(user);
    } catch (error) {
      return this._failed(error, emit);
    }
    emit(new LoginStatusApp(true, signedIn, false));
  }

  // The pair makes sure the screen sees the dismiss flag even after an equal ending.
  private _unsuccessful(outcome: ProviderOutcome<unknown>, emit: Emitter<LoginState>) {
    if (outcome.status === 'failed') this.toast(LOGIN_ERROR_TOAST);
    if (outcome.status === 'unavailable') this.toast(PHONE_ONLY_TOAST);
    emit(new LoginStatusApp(false, undefined, false));
    emit(new LoginStatusApp(false, undefined, true));
  }

  // A request that failed closes the loading dialog; the screen offers the attempt again.
  private _failed(error: unknown, emit: Emitter<LoginState>) {
    emit(new LoginStatusApp(false, undefined, false));
    emit(new LoginStatusApp(false, undefined, true));
    emit.failed(error);
  }

  private async _mapToLogout(event: LoginLogout, emit: Emitter<LoginState>) {
    try {
      await this.repository.logout(event.email);
    } catch (error) {
      // Without an answer the user stays signed in, and the profile offers to try again.
      emit.failed(error);
      return;
    }
    await this.repository.forgetUser();
    try {
      if (event.source === SOURCE_FACEBOOK) await this.providers.facebookLogOut();
      else await this.providers.googleSignOut();
    } catch (error) {
      // The user is signed out here already; the provider forgets its session on its own.
      debugLog('provider sign-out failed:', error instanceof Error ? error.message : error);
    }
    emit(new LoginStatusApp(false, undefined, false));
  }

  /** Asks for the registration token without waiting; the getter gives it once it arrived. */
  private _askToken(): () => string | undefined {
    let token: string | undefined;
    this.push.registrationToken().then(
      (t) => {
        token = t;
      },
      (error: unknown) => debugLog('no registration token:', error),
    );
    return () => token;
  }
}

/** The signed-in user's backend id as text, or undefined while nobody is signed in. */
export function userIdOf(state: LoginState): string | undefined {
  if (!(state instanceof LoginStatusApp) || !state.status || state.user?.userId === undefined) {
    return undefined;
  }
  return String(state.user.userId);
}
