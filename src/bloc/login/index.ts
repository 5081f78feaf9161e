export { LOGIN_ERROR_TOAST, LoginBloc, PHONE_ONLY_TOAST, userIdOf } from './loginBloc';
export type { LoginBlocOptions } from './loginBloc';
export { LoginCheck, LoginEvent, LoginFacebook, LoginGoogle, LoginLogout } from './loginEvent';
export { LoginRepository, SOURCE_FACEBOOK, SOURCE_GOOGLE } from './loginRepository';
export type { LoginRepositoryOptions } from './loginRepository';
export { LoginInitial, LoginState, LoginStatusApp } from './loginState';
