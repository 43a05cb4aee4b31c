import { Linking } from 'react-native';

/** The system's handler of "tel:" addresses: the phone dialer. */
export const dialer = {
  /**
   * Opens the dialer where the system says it can; answers false, opening
   * nothing, where it cannot (a tablet without telephony), so the caller keeps
   * the number another way. A failure of the opening itself reaches the caller.
   */
  async dial(url: string): Promise<boolean> {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};
