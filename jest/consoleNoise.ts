/**
 * Console messages that say nothing about this app, each with why. Anything
 * else printed by console.error or console.warn fails the test that printed it
 * (jest/testGuards.ts).
 */
const KNOWN_NOISE: { pattern: RegExp; why: string }[] = [
  {
    // Jest runs as Expo Go would (no native build), and these libraries say so on import or first use.
    pattern: /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
    why: 'Expo Go notice; the app is built as a development or release build, never run in Expo Go',
  },
  {
    pattern: /^Background location is limited in Expo Go/,
    why: 'Expo Go notice; as above',
  },
  {
    // Screens are tested against real HTTP servers: an answer lands when the server sends it, not
    // inside act(), and the update it causes is what Testing Library's waits are polling for. A test
    // that ends with answers still due has them cut off (jest/testGuards.ts), so none reaches the next.
    pattern: /not wrapped in act\(/,
    why: 'updates from real network answers, awaited with waitFor/findBy rather than act',
  },
  {
    // The stack navigator still reads React Native's InteractionManager; the warning is about that library.
    pattern: /^InteractionManager has been deprecated/,
    why: "a deprecation inside @react-navigation/stack, not in the app's code",
  },
];

export function isKnownNoise(text: string): boolean {
  return KNOWN_NOISE.some((n) => n.pattern.test(text));
}
