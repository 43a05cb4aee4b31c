/*
 * Copies through expo-clipboard and drops its result, so callers await completion alone.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from './clipboard.types';

export const clipboard: ClipboardFacility = {
  copy: (text) => Clipboard.setStringAsync(text).then(() => undefined),
};
