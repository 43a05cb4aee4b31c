import type { PlayNotificationSound } from './notificationSound.types';

/** Browsers have no system notification sound: the app's own chime stands in (an address in Metro's web build). */
const chime = require('../../assets/sounds/message.wav') as unknown;

/** Plays the chime once; a browser that blocks autoplay simply stays silent. */
export const playNotificationSound: PlayNotificationSound = () => {
  try {
    if (typeof Audio !== 'function' || typeof chime !== 'string') return;
    const audio = new Audio(chime);
    const played = audio.play() as Promise<void> | undefined;
    played?.catch(() => undefined);
  } catch {
    // No sound here: the dialog matters more.
  }
};
