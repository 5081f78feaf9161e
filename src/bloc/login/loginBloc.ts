import { Bloc, createBlocContext, type Emitter } from '../core';
import { LoginCheck, LoginEvent } from './loginEvent';
import { LoginRepository } from './loginRepository';
import { LoginInitial, LoginState, LoginStatusApp } from './loginState';

/** Who is signed in; every screen that sends the user's id follows it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly repository: LoginRepository = new LoginRepository()) {
    super(new LoginInitial());
  }

  protected async onEvent(event: LoginEvent, emit: Emitter<LoginState>) {
    if (event instanceof LoginCheck) {
      const user = await this.repository.storedUser();
      emit(new LoginStatusApp(user !== undefined, user, false));
    }
  }

  /** The backend id of the signed-in user, or undefined while nobody is signed in. */
  get signedInUserId(): string | undefined {
    const s = this.state;
    if (!(s instanceof LoginStatusApp) || !s.status || !s.user) return undefined;
    return s.user.userId === undefined ? undefined : String(s.user.userId);
  }
}

export const LoginBlocContext = createBlocContext<LoginBloc>('LoginBloc');
