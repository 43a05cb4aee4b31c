/*
 * Drives the chime through a mocked expo-audio and checks the number and order of the player's
 * calls. The module under test keeps its player between calls, so both tests share it and the call
 * counts carry over.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { playNotificationSound } from './notificationSound';

jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), seekTo: jest.fn(async () => undefined) };
  // The player is exported as well, so the tests can reach the object that createAudioPlayer hands
  // out.
  return { createAudioPlayer: jest.fn(() => player), setAudioModeAsync: jest.fn(async () => undefined), player };
});

const { player } = jest.requireMock<{ player: { play: jest.Mock; seekTo: jest.Mock } }>('expo-audio');
/**
 * setImmediate fires after the pending promise callbacks, so the rewind and the play that follows
 * it are done by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the chime of a foreground message (phones without a reachable system sound)', () => {
  it('plays from its start for every message, with one player in ambient mode', async () => {
    playNotificationSound();
    await flush();
    playNotificationSound();
    await flush();

    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' });
    expect(player.seekTo).toHaveBeenNthCalledWith(2, 0);
    expect(player.play).toHaveBeenCalledTimes(2);
    // Rewound before playing, so a second message is heard in full.
    expect(player.seekTo.mock.invocationCallOrder[1]).toBeLessThan(player.play.mock.invocationCallOrder[1]);
  });

  it('never fails the message handler when the player cannot play', async () => {
    player.seekTo.mockRejectedValueOnce(new Error('no audio session'));
    player.play.mockImplementationOnce(() => {
      throw new Error('no output');
    });
    expect(() => playNotificationSound()).not.toThrow();
    await flush();
    // Two plays from the first test plus this one: a failed rewind does not keep play from being
    // tried.
    expect(player.play).toHaveBeenCalledTimes(3);
  });
});
