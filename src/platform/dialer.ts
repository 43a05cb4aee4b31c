import { Linking } from 'react-native';

/** The system's handler of addresses such as "tel:" (the phone dialer). */
export const dialer = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
