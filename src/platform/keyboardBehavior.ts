import type { KeyboardBehavior } from './keyboardBehavior.types';

// Android resizes the window for the keyboard and the browser has none of its own: nothing to do.
export const keyboardBehavior: KeyboardBehavior = undefined;
