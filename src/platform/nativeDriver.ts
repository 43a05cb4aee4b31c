import type { UseNativeDriver } from './nativeDriver.types';

/** Phones run animations of transforms and opacity on the native thread. */
export const useNativeDriver: UseNativeDriver = true;
