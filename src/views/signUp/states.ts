/**
 * Tells the sign-up widgets whether a request is running; they test for SignUpLoading with
 * instanceof.
 */
export abstract class SignUpControllerStates {}
export class SignUpInit extends SignUpControllerStates {}
export class SignUpLoading extends SignUpControllerStates {}
