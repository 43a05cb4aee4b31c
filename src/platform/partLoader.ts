import type { GuardPartLoading } from './partLoader.types';

/** A phone's bundle holds every part: nothing is fetched, nothing to guard. */
export const guardPartLoading: GuardPartLoading = () => undefined;
