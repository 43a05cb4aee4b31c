import { Linking } from 'react-native';

import {
  googleDirectionsUrl,
  NAVIGATION_CHOICES,
  navigationAddress,
  type NavigationPlatform,
} from '../core/map/navigationAddress';
import type { NavigationAppsFacility } from './navigationApps.types';

/** The phone bindings differ only in their platform's addresses and choices. */
export function phoneNavigationApps(platform: NavigationPlatform): NavigationAppsFacility {
  return {
    platform,
    choices: NAVIGATION_CHOICES[platform],
    async open(app, stops) {
      const url = navigationAddress(app, platform, stops);
      if (url) {
        try {
          if (await Linking.canOpenURL(url)) {
            await Linking.openURL(url);
            return true;
          }
        } catch {
          // not installed or refused: the browser below
        }
      }
      const fallback = googleDirectionsUrl(stops);
      if (fallback) await Linking.openURL(fallback);
      return false;
    },
  };
}
