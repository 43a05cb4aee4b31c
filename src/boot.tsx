import { start } from './main';

/** A phone's bundle holds the whole app: it starts at once. */
export const boot = start;
