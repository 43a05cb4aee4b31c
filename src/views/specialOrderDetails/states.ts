export abstract class SpecialOrderDetailsStates {}
export class SpecialOrderDetailsInit extends SpecialOrderDetailsStates {}
/** An accept, price or finish request runs: the open dialog waits in place of its button. */
export class SpecialOrderDetailsDialogLoading extends SpecialOrderDetailsStates {}
