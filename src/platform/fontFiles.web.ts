import type { FontFiles, LoadFontFaces } from './fontFiles.types';

// A browser fetches the fonts at every cold start: WOFF2 cut down to what the
// app shows (scripts/make-fonts.mjs), drawn in the system font until they arrive.
// Metro's web build makes each such file an address (a phone's is a number).
const face = (file: string) => ({ uri: file });

/**
 * The browser's own font loading; expo-font's browser part would add its style
 * sheet handling and a font observer to the bundle for the same result.
 */
export const loadFontFaces: LoadFontFaces = async (faces) => {
  await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      const file = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
      if (typeof file !== 'string') throw new Error(`no address for the font ${family}`);
      const loaded = await new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'swap' }).load();
      document.fonts.add(loaded);
    }),
  );
};

// The lint's list of asset extensions that may be required does not know WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles: FontFiles = {
  regular: face(require('../../assets/fonts/Tajawal_400Regular.woff2') as string),
  medium: face(require('../../assets/fonts/Tajawal_500Medium.woff2') as string),
  bold: face(require('../../assets/fonts/Tajawal_700Bold.woff2') as string),
  heavy: face(require('../../assets/fonts/Tajawal_900Black.woff2') as string),
  iconSolid: face(require('../../assets/fonts/FontAwesome5_Solid.woff2') as string),
  iconRegular: face(require('../../assets/fonts/FontAwesome5_Regular.woff2') as string),
  iconBrand: face(require('../../assets/fonts/FontAwesome5_Brands.woff2') as string),
};
/* eslint-enable @typescript-eslint/no-require-imports */
