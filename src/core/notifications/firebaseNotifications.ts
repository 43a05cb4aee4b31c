import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { pushClient, type PushClient } from '../../platform/push';
import { DioHelper } from '../dioHelper';
import { Routes } from '../routes';

/** Registers this device's push token for the current captain. */
export class FirebaseNotifications {
  constructor(private readonly _firebaseMessaging: PushClient = pushClient) {}

  /** Token, registration, then the permission prompt; any failure reaches the caller (the login). */
  async sendFCM(): Promise<void> {
    await this._register();
    await this._firebaseMessaging.requestPermission();
  }

  /**
   * At start, with a captain stored: where the token does not outlive a run
   * (a browser tab), the backend learns the new one, or pushes would go to a
   * page that is gone. Failures are dropped; the next start tries again.
   */
  async renewAtStart(): Promise<void> {
    if (!this._firebaseMessaging.registersAtStart || !loggedUser.isLogged) return;
    try {
      await this._register();
    } catch {
      // no pushes until the next start or login; nothing to show for it
    }
  }

  private async _register(): Promise<void> {
    const token = await this._getFCM();
    await DioHelper.post(Routes.token, {
      key: appConfig().accessKey,
      customer_id: loggedUser.id,
      token,
    });
  }

  _getFCM(): Promise<string | undefined> {
    return this._firebaseMessaging.getToken();
  }
}
