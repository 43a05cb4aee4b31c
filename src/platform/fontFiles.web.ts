import { FontDisplay } from 'expo-font';

import type { FontFiles } from './fontFiles.types';

// A browser fetches the fonts at every cold start: WOFF2 cut down to what the
// app shows (scripts/make-fonts.mjs), drawn in the system font until they arrive.
const face = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

// The lint's list of asset extensions that may be required does not know WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles: FontFiles = {
  regular: face(require('../../assets/fonts/Tajawal_400Regular.woff2') as number),
  medium: face(require('../../assets/fonts/Tajawal_500Medium.woff2') as number),
  bold: face(require('../../assets/fonts/Tajawal_700Bold.woff2') as number),
  heavy: face(require('../../assets/fonts/Tajawal_900Black.woff2') as number),
  iconSolid: face(require('../../assets/fonts/FontAwesome5_Solid.woff2') as number),
  iconRegular: face(require('../../assets/fonts/FontAwesome5_Regular.woff2') as number),
  iconBrand: face(require('../../assets/fonts/FontAwesome5_Brands.woff2') as number),
};
/* eslint-enable @typescript-eslint/no-require-imports */
