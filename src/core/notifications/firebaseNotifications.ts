import { loginApi } from '../../api/loginBackend';
import { loggedUser } from '../../constants';
import { pushClient, type PushClient } from '../../platform/push';
import { SharedHelper } from '../sharedHelper';
import { withTimeout } from '../timeout';

// The push service's own calls (token, permission) have no time-out of their
// own; a login must never wait on them for good.
export const REGISTRATION_TIMEOUT_MS = 20_000;

/** Registers this device's push token for the current captain. */
export class FirebaseNotifications {
  constructor(private readonly _firebaseMessaging: PushClient = pushClient) {}

  /** Token, registration, then the permission prompt; any failure reaches the caller. */
  async sendFCM(): Promise<void> {
    await this._register();
    await this._firebaseMessaging.requestPermission();
  }

  private async _register(): Promise<void> {
    const token = await this._getFCM();
    await loginApi.token(token);
  }

  _getFCM(): Promise<string | undefined> {
    return this._firebaseMessaging.getToken();
  }

  /**
   * The registration a login makes once the captain is stored. By then the
   * captain is logged in whatever happens here, so a failure is an answer
   * (false: notifications are off), never an error: the captain goes on to the
   * home screen, and the next start tries again. A build without a push
   * service answers false at once and sends nothing.
   */
  async register(): Promise<boolean> {
    if (!this._available()) return false;
    try {
      await withTimeout(this.sendFCM(), REGISTRATION_TIMEOUT_MS, 'push registration timed out');
    } catch {
      return false;
    }
    try {
      await SharedHelper.markPushRegistered();
    } catch {
      // Unrecorded, the next start registers once more: harmless.
    }
    return true;
  }

  private _available(): boolean {
    try {
      return this._firebaseMessaging.available();
    } catch {
      return false;
    }
  }

  /**
   * At start, with a captain stored. Where the token does not outlive a run
   * (a browser tab) the backend learns the new one every time, or pushes would
   * go to a page that is gone; on a phone only a registration that did not go
   * through at login is made again. Quietly: the captain was told at login.
   */
  async renewAtStart(): Promise<void> {
    if (!loggedUser.isLogged) return;
    try {
      if (!this._firebaseMessaging.registersAtStart && (await SharedHelper.pushRegistered())) return;
      await this.register();
    } catch {
      // An unreadable store: the next start asks again.
    }
  }
}
