import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import type { HapticsFacility } from './haptics.types';

export type { HapticsFacility } from './haptics.types';

// Browsers get the module's vibration pattern where they can vibrate at all.
export const haptics: HapticsFacility = {
  async notify() {
    try {
      await notificationAsync(NotificationFeedbackType.Success);
    } catch {
      // a device without a vibrator: the sound alone announces it
    }
  },
};
