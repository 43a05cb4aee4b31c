import * as Notifications from 'expo-notifications';

/** Whether the system lets this app show notifications (status only, never asks). */
export async function notificationPermissionGranted(): Promise<boolean> {
  const settings = await Notifications.getPermissionsAsync();
  return settings.granted;
}
