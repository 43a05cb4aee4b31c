import { pushClient, type PushClient, type PushMessage } from '../../platform/push';
import { playNotificationSound } from '../../platform/notificationSound';
import { dialogs } from '../dialogs';
import { MagicRouter } from '../router';
import { readPushContent } from './pushMessage';
import { pushTarget } from './pushTarget';

const messageListeners = new Set<(message: PushMessage) => void>();

/** Foreground push messages: a sound, then a dialog of their own. */
export const LocalNotification = {
  _firebaseMessaging: pushClient as PushClient,
  _unsubscribe: undefined as (() => void) | undefined,

  /** Registers the foreground handler once for the whole run; later calls change nothing. */
  listen(): void {
    if (LocalNotification._unsubscribe) return;
    try {
      LocalNotification._unsubscribe = LocalNotification._firebaseMessaging.onForegroundMessage(
        LocalNotification.handleMessage,
      );
    } catch (e) {
      // Without a push service (not configured on this build) the app still runs.
      if (__DEV__) console.debug('push messages unavailable:', e instanceof Error ? e.message : e);
    }
  },

  /**
   * Screens that show what a message may be about (an open chat) hear every
   * message too; the one push connection is shared, never opened twice.
   */
  addMessageListener(listener: (message: PushMessage) => void): () => void {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },

  /**
   * Stops delivery until the next `listen`. At logout: in a browser the open
   * stream would otherwise go on taking the previous captain's messages
   * (and marking them delivered) in a tab where nobody is logged in.
   */
  stop(): void {
    LocalNotification._unsubscribe?.();
    LocalNotification._unsubscribe = undefined;
  },

  handleMessage(message: PushMessage): void {
    if (__DEV__) console.debug('push message:', JSON.stringify(message));
    for (const l of [...messageListeners]) l(message);
    playNotificationSound();
    const content = readPushContent(message);
    // Before the navigator exists there is no screen to show it over.
    if (!content || !MagicRouter.isReady) return;
    const dialog = dialogs.pushDialog(content, pushTarget(message));
    void MagicRouter.showDialog(dialog, { dismissible: false });
  },

  /** Tests swap the push client and register again. */
  _resetForTests(client: PushClient): void {
    LocalNotification._unsubscribe?.();
    LocalNotification._unsubscribe = undefined;
    LocalNotification._firebaseMessaging = client;
  },
};
