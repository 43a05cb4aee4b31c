import { googleDirectionsUrl } from '../core/map/navigationAddress';
import type { NavigationAppsFacility } from './navigationApps.types';

export type { NavigationApp, NavigationAppsFacility, Stop } from './navigationApps.types';

// A browser opens the directions page in a tab of its own, so the order's
// screen stays where it was.
export const navigationApps: NavigationAppsFacility = {
  platform: 'web',
  choices: [],
  async open(_app, stops) {
    const url = googleDirectionsUrl(stops);
    if (url && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return true;
  },
};
