import { location } from '../../platform/location';
import { notificationPermissionGranted } from '../../platform/notificationPermission';
import { openAppSettings, settingsHint } from '../../platform/settingsPage';
import { showSnackBar } from '../feedback';
import { StateHolder } from '../stateHolder';
import { PermissionCheckerInit, PermissionStatusChecker, type PermissionsCheckerStates } from './states';

/**
 * One for the whole run: the statuses are read once, and a card the captain
 * has dismissed stays hidden until the next start.
 */
export class PermissionsCheckerController extends StateHolder<PermissionsCheckerStates> {
  locationHasSeen = false;
  notificationHasSeen = false;

  constructor() {
    super(new PermissionCheckerInit());
  }

  /** A failing status read leaves the initial state: no card, rather than a wrong one. */
  async check(): Promise<void> {
    this.locationHasSeen = await this._getLocationStatus();
    this.notificationHasSeen = await this._getNotificationStatus();
    this._publish();
  }

  closeCard(isLocation: boolean): void {
    if (isLocation) this.locationHasSeen = true;
    else this.notificationHasSeen = true;
    this._publish();
  }

  /** The card goes away once the settings page has been opened, whatever the captain chose there. */
  async openSetting(isLocation: boolean): Promise<void> {
    await openAppSettings();
    // A browser cannot be sent to its settings: tell the captain where they are.
    const hint = settingsHint(isLocation);
    if (hint) showSnackBar(hint);
    this.closeCard(isLocation);
  }

  async _getLocationStatus(): Promise<boolean> {
    const p = await location.permission();
    return p === 'grantedWhileInUse' || p === 'grantedAlways';
  }

  _getNotificationStatus(): Promise<boolean> {
    return notificationPermissionGranted();
  }

  private _publish(): void {
    this.emit(new PermissionStatusChecker(this.locationHasSeen, this.notificationHasSeen));
  }
}
