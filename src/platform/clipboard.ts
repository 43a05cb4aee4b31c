import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  copy: (text: string): Promise<void> => Clipboard.setStringAsync(text).then(() => undefined),
};
