/** Whether Animated may hand transforms and opacity to a native animation thread. */
export type UseNativeDriver = boolean;
