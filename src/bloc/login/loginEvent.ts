export abstract class LoginEvent {}

/** Reads the signed-in user from the store, once at start-up. */
export class LoginCheck extends LoginEvent {}
