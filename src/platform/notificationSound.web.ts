import { Asset } from 'expo-asset';
import type { PlayNotificationSound } from './notificationSound.types';

/** Browsers have no system notification sound: the app's own chime stands in. */
const chime = require('../../assets/sounds/message.wav') as number;

/** Plays the chime once; a browser that blocks autoplay simply stays silent. */
export const playNotificationSound: PlayNotificationSound = () => {
  try {
    if (typeof Audio !== 'function') return;
    const audio = new Audio(Asset.fromModule(chime).uri);
    const played = audio.play() as Promise<void> | undefined;
    played?.catch(() => undefined);
  } catch {
    // No sound here: the dialog matters more.
  }
};
