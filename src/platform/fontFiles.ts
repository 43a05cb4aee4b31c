/*
 * Maps each text weight and icon face to a font file bundled with the app, and leaves the loading
 * to expo-font. The icon files are pulled in with require, which gives a numeric asset id in React
 * Native.
 */
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_900Black } from '@expo-google-fonts/tajawal/900Black';

import { loadAsync } from 'expo-font';

import type { FontFiles, LoadFontFaces } from './fontFiles.types';

/**
 * loadAsync already accepts a map from family name to source, so it fits the type without a
 * wrapper.
 */
export const loadFontFaces: LoadFontFaces = loadAsync;

/** Phones ship the packages' complete fonts: they are installed once, not fetched at every start. */
export const fontFiles: FontFiles = {
  regular: Tajawal_400Regular,
  medium: Tajawal_500Medium,
  bold: Tajawal_700Bold,
  heavy: Tajawal_900Black,
  iconSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  iconRegular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  iconBrand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as number,
};
