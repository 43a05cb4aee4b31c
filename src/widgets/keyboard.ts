import { Keyboard } from 'react-native';

/** Takes the focus from whatever field holds it, which hides the on-screen keyboard. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
