import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { PlayNotificationSound } from './notificationSound.types';

/**
 * iOS plays a notification's sound only with full notification permission,
 * and the app asks only provisionally (quiet delivery, no sound): a presented
 * notification would stay silent. So the app plays its own short chime.
 * Ambient audio: it mixes with the captain's music or navigation voice and
 * keeps quiet when the phone is set to silent, as a notification would.
 */
const chime = require('../../assets/sounds/message.wav') as number;

let _player: AudioPlayer | undefined;

function player(): AudioPlayer {
  if (!_player) {
    Promise.resolve(setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' })).catch(
      () => undefined,
    );
    _player = createAudioPlayer(chime);
  }
  return _player;
}

/** Plays the chime once, from its start; never fails the caller (the message still shows). */
export const playNotificationSound: PlayNotificationSound = () => {
  try {
    const p = player();
    Promise.resolve(p.seekTo(0))
      .catch(() => undefined)
      .then(() => p.play())
      .catch(() => undefined);
  } catch {
    // No sound on this device: the dialog matters more.
  }
};
