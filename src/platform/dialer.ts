/*
 * Opens an address through React Native's Linking, asking first whether the system can.
 */
import { Linking } from 'react-native';

import type { DialerFacility } from './dialer.types';

export const dialer: DialerFacility = {
  async dial(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};
