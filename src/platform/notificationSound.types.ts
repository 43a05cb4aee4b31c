/** Plays the notification sound once; never fails the caller (the message still shows). */
export type PlayNotificationSound = () => void;
