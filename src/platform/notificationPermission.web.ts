import type { NotificationPermissionGranted } from './notificationPermission.types';

/** The browser's answer for this site. */
export const notificationPermissionGranted: NotificationPermissionGranted = async () => {
  const N = globalThis.Notification;
  return typeof N === 'function' && N.permission === 'granted';
};
