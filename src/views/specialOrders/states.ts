/**
 * Two separate families of states without fields, each with an idle and a loading class, told
 * apart at run time with instanceof.
 */
export abstract class NearestSpecialOrdersStates {}
export class NearestSpecialOrderInit extends NearestSpecialOrdersStates {}
export class NearestSpecialOrderLoading extends NearestSpecialOrdersStates {}

export abstract class ActiveCompletedSpecialOrdersStates {}
export class ActiveCompletedSpecialOrderInit extends ActiveCompletedSpecialOrdersStates {}
export class ActiveCompletedSpecialOrderLoading extends ActiveCompletedSpecialOrdersStates {}
