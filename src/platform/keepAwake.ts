import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeFacility } from './keepAwake.types';

export type { KeepAwakeFacility } from './keepAwake.types';

// The same module serves browsers through the screen wake lock. A browser
// without it, or one that refuses it (a hidden tab), simply lets the screen
// sleep: nothing the captain does depends on it.
export const keepAwake: KeepAwakeFacility = {
  async hold(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // no wake lock here
    }
  },
  async release(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // never held (refused above), so nothing to let go
    }
  },
};
