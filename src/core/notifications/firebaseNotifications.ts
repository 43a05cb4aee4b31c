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
    const token = await this._getFCM();
    await DioHelper.post(Routes.token, {
      key: appConfig().accessKey,
      customer_id: loggedUser.id,
      token,
    });
    await this._firebaseMessaging.requestPermission();
  }

  _getFCM(): Promise<string | undefined> {
    return this._firebaseMessaging.getToken();
  }
}
