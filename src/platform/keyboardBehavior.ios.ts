import type { KeyboardBehavior } from './keyboardBehavior.types';

// iOS draws the keyboard over the window: the screen lifts its content itself.
export const keyboardBehavior: KeyboardBehavior = 'padding';
