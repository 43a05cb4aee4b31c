import { Asset } from 'expo-asset';

import type { FontFiles, LoadFontFaces } from './fontFiles.types';

// A browser fetches the fonts at every cold start: WOFF2 cut down to what the
// app shows (scripts/make-fonts.mjs), drawn in the system font until they arrive.
const face = (file: number) => ({ uri: file });

/**
 * The browser's own font loading; expo-font's browser part would add its style
 * sheet handling and a font observer to the bundle for the same result.
 */
export const loadFontFaces: LoadFontFaces = async (faces) => {
  await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      const file = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
      const url = typeof file === 'string' ? file : Asset.fromModule(file as number).uri;
      const loaded = await new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' }).load();
      document.fonts.add(loaded);
    }),
  );
};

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
