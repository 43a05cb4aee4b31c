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
