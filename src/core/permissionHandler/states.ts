export abstract class PermissionsCheckerStates {}
export class PermissionCheckerInit extends PermissionsCheckerStates {}
/** A copy of both flags as they were when it was published. */
export class PermissionStatusChecker extends PermissionsCheckerStates {
  constructor(
    readonly locationHasSeen: boolean,
    readonly notificationHasSeen: boolean,
  ) {
    super();
  }
}
