/** How a screen with an entry at its bottom makes room for the on-screen keyboard. */
export type KeyboardBehavior = 'padding' | 'height' | 'position' | undefined;
