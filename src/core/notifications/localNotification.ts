import { pushClient, type PushClient, type PushMessage } from '../../platform/push';
import { playNotificationSound } from '../../platform/notificationSound';
import { dialogs } from '../dialogs';
import { MagicRouter } from '../router';
import { Session } from '../session';
import { readPushContent, type PushContent } from './pushMessage';
import { PushDialogQueue } from './pushQueue';
import { pushTarget, type PushTarget } from './pushTarget';

const messageListeners = new Set<(message: PushMessage) => void>();
const quietRules = new Set<(message: PushMessage) => boolean>();

const shown: PushDialogQueue<PushContent & { target: PushTarget }> = new PushDialogQueue((item) =>
  MagicRouter.isReady ? MagicRouter.showDialog(dialogs.pushDialog(item, item.target, shown), { dismissible: false }) : Promise.resolve(),
);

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
   * While `rule` answers yes for a message, that message opens no dialog: an
   * open chat shows its own new messages, and a dialog over it would only
   * lead away from it.
   */
  addQuietRule(rule: (message: PushMessage) => boolean): () => void {
    quietRules.add(rule);
    return () => {
      quietRules.delete(rule);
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
    shown.clear();
  },

  handleMessage(message: PushMessage): void {
    if (__DEV__) console.debug('push message:', JSON.stringify(message));
    for (const l of [...messageListeners]) l(message);
    playNotificationSound();
    const content = readPushContent(message);
    // Before the navigator exists there is no screen to show it over.
    if (!content || !MagicRouter.isReady) return;
    if ([...quietRules].some((quiet) => quiet(message))) return;
    // One dialog at a time: the others wait behind it, counted on it.
    shown.offer({ ...content, target: pushTarget(message) });
  },

  /** Tests swap the push client and register again. */
  _resetForTests(client: PushClient): void {
    LocalNotification._unsubscribe?.();
    LocalNotification._unsubscribe = undefined;
    LocalNotification._firebaseMessaging = client;
    shown.reset();
  },
};

// A tab or phone where nobody is logged in takes no one's messages.
Session.own('push delivery', () => LocalNotification.stop());
