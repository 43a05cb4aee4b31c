import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage } from './push.types';

export type { PushClient, PushMessage } from './push.types';

/**
 * Some iOS payloads carry the raw `aps` dictionary in their data, sometimes as
 * JSON text; the dialog falls back to it, so hand it over as a map.
 */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = { ...remote };
  const aps = remote.data?.aps;
  if (typeof aps === 'string') {
    try {
      message.aps = JSON.parse(aps) as unknown;
    } catch {
      // Not JSON: nothing to read from it.
    }
  } else if (aps !== undefined) {
    message.aps = aps;
  }
  return message;
}

export const pushClient: PushClient = {
  // The device keeps its token across runs; the login registered it.
  registersAtStart: false,
  // Firebase starts its default app from the build's google-services files;
  // a build made without them has none, and every messaging call would throw.
  available() {
    return getApps().length > 0;
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || undefined;
  },
  async requestPermission() {
    await requestPermission(getMessaging(), { sound: true, alert: true, badge: true, provisional: true });
  },
  onForegroundMessage(handler) {
    return onMessage(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },
};
