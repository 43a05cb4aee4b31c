import * as Notifications from 'expo-notifications';

/**
 * The system notification sound is only reachable by presenting a
 * notification: ours carries this marker, asks for the sound and for no banner
 * or list entry, and is taken away again once the sound has played. Without a
 * banner, expo-notifications plays the sound itself (a ringtone of the default
 * notification sound) and posts nothing, so no notification permission is
 * needed for it.
 */
const MARKER = 'captainMessageSound';
const DISMISS_AFTER_MS = 3000;

let _handlerSet = false;

function ensureHandler(): void {
  if (_handlerSet) return;
  _handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const ours = notification.request.content.data?.[MARKER] === true;
      return { shouldPlaySound: ours, shouldShowBanner: false, shouldShowList: false, shouldSetBadge: false };
    },
  });
}

/** Plays the notification sound once; never fails the caller (the message still shows). */
export function playNotificationSound(): void {
  try {
    ensureHandler();
    Promise.resolve(
      Notifications.scheduleNotificationAsync({
        content: { sound: 'default', data: { [MARKER]: true } },
        trigger: null,
      }),
    )
      .then((id) => {
        if (typeof id !== 'string') return;
        setTimeout(() => {
          Promise.resolve(Notifications.dismissNotificationAsync(id)).catch(() => undefined);
        }, DISMISS_AFTER_MS);
      })
      .catch(() => undefined);
  } catch {
    // No sound on this device: the dialog matters more.
  }
}
