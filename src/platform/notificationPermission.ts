/*
 * Reads the current notification grant through expo-notifications; a provisional state is not
 * examined separately.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionGranted } from './notificationPermission.types';

export const notificationPermissionGranted: NotificationPermissionGranted = async () => {
  const settings = await Notifications.getPermissionsAsync();
  return settings.granted;
};
