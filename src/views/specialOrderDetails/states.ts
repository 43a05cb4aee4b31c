export abstract class SpecialOrderDetailsStates {}
export class SpecialOrderDetailsInit extends SpecialOrderDetailsStates {}
/** The details request runs: the whole body waits. */
export class SpecialOrderDetailsLoading extends SpecialOrderDetailsStates {}
/** An accept, price or finish request runs: the open dialog waits in place of its button. */
export class SpecialOrderDetailsDialogLoading extends SpecialOrderDetailsStates {}
