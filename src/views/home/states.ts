/**
 * Field-less markers of the home controller; the view checks the loading one with instanceof.
 */
export abstract class HomeControllerStates {}
export class HomeControllerInit extends HomeControllerStates {}
export class HomeControllerLoading extends HomeControllerStates {}
