export { LoginBloc, LoginBlocContext } from './loginBloc';
export { LoginCheck, LoginEvent } from './loginEvent';
export { LoginRepository } from './loginRepository';
export { LoginInitial, LoginState, LoginStatusApp } from './loginState';
