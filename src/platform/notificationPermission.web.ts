/** Whether the browser lets this site show notifications (status only, never asks). */
export async function notificationPermissionGranted(): Promise<boolean> {
  const N = globalThis.Notification;
  return typeof N === 'function' && N.permission === 'granted';
}
