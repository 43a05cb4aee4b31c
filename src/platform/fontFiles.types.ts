import type { FontSource } from 'expo-font';

/** The font files of the app's faces: Tajawal's four weights and Font Awesome's three faces. */
export interface FontFiles {
  regular: FontSource;
  medium: FontSource;
  bold: FontSource;
  heavy: FontSource;
  iconSolid: FontSource;
  iconRegular: FontSource;
  iconBrand: FontSource;
}

/** Makes each family name draw with its file; rejects when a file cannot be loaded. */
export type LoadFontFaces = (faces: Record<string, FontSource>) => Promise<void>;
