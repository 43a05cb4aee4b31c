/** Phones run animations of transforms and opacity on the native thread. */
export const useNativeDriver = true;
