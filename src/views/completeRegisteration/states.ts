/**
 * Empty classes that tell states apart by type: the images button, for one, checks for
 * `CompleteInfoLoading` with `instanceof`.
 */
export abstract class CompleteInfoStates {}
export class CompleteInfoInit extends CompleteInfoStates {}
export class CompleteInfoLoading extends CompleteInfoStates {}

export abstract class VehicleInfoStates {}
export class VehicleInfoInit extends VehicleInfoStates {}

export abstract class ImagesInfoStates {}
export class ImagesInfoInit extends ImagesInfoStates {}
