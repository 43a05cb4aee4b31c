/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The real provider draws nothing until the native side reports insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('@react-native-firebase/app', () => ({ getApps: require('./mocks/firebaseMessaging').getApps }));
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: () => undefined, remove: () => undefined, seekTo: async () => undefined }),
  setAudioModeAsync: async () => undefined,
}));

// Restore Node's fetch family (kept by jest/env.js) over Expo's native binding.
const nodeNet = (globalThis as unknown as { __nodeNet?: Record<string, unknown> }).__nodeNet;
if (nodeNet) {
  for (const [name, value] of Object.entries(nodeNet)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The app pauses 1 s and 3 s before its automatic retries; tests that are not
// about that timing retry at once (src/core/retry.test.ts covers the pauses).
// (The module has no imports of its own, so loading it here cannot get ahead
// of a test file's module mocks.)
// eslint-disable-next-line import/first
import { retryTiming, settingsRetryTiming } from '../src/core/retry';
retryTiming.delaysMs = [];
// Settings failures are retried for as long as a captain is logged in; left
// running, those retries would reach later tests' servers. Their own test
// sets the pauses it needs.
settingsRetryTiming.delaysMs = [];
