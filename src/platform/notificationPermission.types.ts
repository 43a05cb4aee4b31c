/** Whether the system lets this app show notifications (status only, never asks). */
export type NotificationPermissionGranted = () => Promise<boolean>;
