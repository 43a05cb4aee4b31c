import type { UseNativeDriver } from './nativeDriver.types';

/** A browser has no native animation thread; Animated would warn and fall back anyway. */
export const useNativeDriver: UseNativeDriver = false;
