/**
 * Marker types without data: the confirm button tests for the loading one with instanceof.
 */
export abstract class LoginControllerStates {}
export class LoginControllerInit extends LoginControllerStates {}
export class LoginControllerLoading extends LoginControllerStates {}
