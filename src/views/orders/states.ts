/**
 * Empty marker classes: each order list has an idle and a loading state, told apart by instanceof.
 */
export abstract class CurrentOrdersStates {}
export class CurrentOrdersInit extends CurrentOrdersStates {}
export class CurrentOrdersLoading extends CurrentOrdersStates {}

export abstract class CompletedOrdersStates {}
export class CompletedOrdersInit extends CompletedOrdersStates {}
export class CompletedOrdersLoading extends CompletedOrdersStates {}
