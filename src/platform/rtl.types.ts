/** Puts the whole app right to left before the first screen. */
export type ApplyRightToLeft = () => void;
