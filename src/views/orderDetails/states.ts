export abstract class OrderDetailsStates {}
export class OrderDetailsInit extends OrderDetailsStates {}
/** An acceptance runs: the action panel (or the acceptance dialog) waits. */
export class OrderDetailsButtonsLoading extends OrderDetailsStates {}
/** An ending runs: the finish dialog waits. */
export class OrderDetailsDialogLoading extends OrderDetailsStates {}
