import { Linking } from 'react-native';

/**
 * A browser cannot say whether anything handles "tel:": a phone's browser
 * opens its dialer, a desktop's usually does nothing at all. So the link is
 * opened and the answer is always "not surely dialled", which has the number
 * copied as well; a link the browser refuses changes nothing of that.
 */
export const dialer = {
  async dial(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
    } catch {
      // The copy that follows is the captain's way to the number.
    }
    return false;
  },
};
