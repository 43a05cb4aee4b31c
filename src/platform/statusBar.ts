import { StatusBar } from 'react-native';

/** Colours the system status bar where the system lets an app do so (Android). */
export async function setStatusBarColor(color: string): Promise<void> {
  StatusBar.setBackgroundColor?.(color, false);
  return Promise.resolve();
}
