import { createHash } from 'node:crypto';

import type { ExpoConfig } from 'expo/config';

// Build settings are read here, once, from the environment of the build and
// handed to the app through `extra`; src/config.ts checks them at start-up.
const env = process.env;

const BACKGROUND_LOCATION_REASON = 'نحتاج موقعك في الخلفية لنواصل ارسال موقعك أثناء توصيل طلب قيد التنفيذ فقط';

const plugins: ExpoConfig['plugins'] = [
  ['expo-localization', { supportsRTL: true, forcesRTL: true }],
  'expo-font',
  'expo-asset',
  [
    'expo-location',
    {
      locationWhenInUsePermission: 'نحتاج موقعك لعرض الطلبات القريبة منك',
      locationAlwaysAndWhenInUsePermission: BACKGROUND_LOCATION_REASON,
      locationAlwaysPermission: BACKGROUND_LOCATION_REASON,
      isIosBackgroundLocationEnabled: true,
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
    },
  ],
  ['expo-image-picker', { photosPermission: 'نحتاج الصور لرفع مستندات المركبة', cameraPermission: 'نحتاج الكاميرا لتصوير مستندات المركبة' }],
  'expo-notifications',
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  'expo-system-ui',
  './plugins/withDialer',
  './plugins/withDirectionsApps',
  './plugins/withLightTheme',
];

// Firebase's plugins need the operator's google-services files, which are
// settings and never committed: without them a native build simply has no
// push messages, and the rest of the native configuration still applies.
const firebaseConfigured = Boolean(env.CAPTAIN_ANDROID_FIREBASE_FILE || env.CAPTAIN_IOS_FIREBASE_FILE);
if (firebaseConfigured) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');

// The development key ships in the source: a build for any backend but the
// local one must bring its own, or it would go out with a key anyone can read.
// The config loader cannot import the app's TypeScript, so the key is known
// here by its SHA-256 (a test keeps the two in step).
export const DEVELOPMENT_KEY_SHA256 = '590fe9ea2a9c9aae65a7c875267d70b59eb8277a778c0172176e94fee7a14c3e';
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
function backendHost(url: string | undefined): string {
  try {
    return url ? new URL(url.trim()).hostname : 'localhost';
  } catch {
    return ''; // the app's own check names the malformed address
  }
}
if (!LOOPBACK.test(backendHost(env.CAPTAIN_BACKEND_URL))) {
  const key = env.CAPTAIN_ACCESS_KEY?.trim();
  if (!key) throw new Error('CAPTAIN_ACCESS_KEY must be set for a build whose CAPTAIN_BACKEND_URL is not the local backend');
  // Setting the published key by hand is no better than leaving it out.
  if (createHash('sha256').update(key).digest('hex') === DEVELOPMENT_KEY_SHA256) {
    throw new Error('CAPTAIN_ACCESS_KEY is the published development key; a build for a backend other than the local one needs its own');
  }
}

const config: ExpoConfig = {
  name: 'Captain',
  slug: 'captain',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  // Links into the app on phones: captain://orders/17 opens that order as its web address does.
  scheme: 'captain',
  extra: {
    backendUrl: env.CAPTAIN_BACKEND_URL,
    accessKey: env.CAPTAIN_ACCESS_KEY,
    mapsKey: env.CAPTAIN_MAPS_KEY,
    routeServiceUrl: env.CAPTAIN_ROUTE_SERVICE_URL,
  },
  ios: {
    bundleIdentifier: env.CAPTAIN_IOS_BUNDLE_ID ?? 'app.captain.driver',
    supportsTablet: false,
    googleServicesFile: env.CAPTAIN_IOS_FIREBASE_FILE,
    config: { googleMapsApiKey: env.CAPTAIN_MAPS_KEY },
    infoPlist: {
      UIBackgroundModes: ['remote-notification', 'location'],
    },
  },
  android: {
    package: env.CAPTAIN_ANDROID_PACKAGE ?? 'app.captain.driver',
    googleServicesFile: env.CAPTAIN_ANDROID_FIREBASE_FILE,
    config: { googleMaps: { apiKey: env.CAPTAIN_MAPS_KEY } },
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
  },
  // The browser tab shows the app's name as the captain reads it.
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', name: 'كابتن التوصيل' },
  plugins,
};

export default config;
