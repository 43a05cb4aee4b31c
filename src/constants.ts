import { StyleSheet, type TextStyle } from 'react-native';

import { UserSingleton } from './core/singletons';

/** The current captain, one object for the whole run. */
export const loggedUser = UserSingleton.instance;

/**
 * The brand's blue, green and red, each darkened (same hue and saturation) until
 * white text on it, and it as text on white or light grey, reads at 4.5:1 or
 * better: a captain reads these in sunlight at arm's length. Failures are red,
 * successes green, information blue, everywhere.
 */
export const colors = {
  primary: '#3566C5',
  accent: '#217843',
  red: '#D0190B',
  white: '#FFFFFF',
  black: '#000000',
  canvas: 'rgba(255,255,255,0.9)',
  black26: 'rgba(0,0,0,0.26)',
  black38: 'rgba(0,0,0,0.38)',
  black54: 'rgba(0,0,0,0.54)',
  /** Secondary text: 0.54 black is 4.6:1 on white only, this keeps a margin on light grey. */
  black60: 'rgba(0,0,0,0.6)',
  black87: 'rgba(0,0,0,0.87)',
  white38: 'rgba(255,255,255,0.38)',
  star: '#FBC02D',
} as const;

/** Font family names as loaded at start-up (see main.tsx). */
export const fonts = {
  regular: 'Tajawal_400Regular',
  medium: 'Tajawal_500Medium',
  bold: 'Tajawal_700Bold',
  heavy: 'Tajawal_900Black',
} as const;

/** Picks the loaded Tajawal face for a weight; web and phones alike need the face, not fontWeight. */
export function fontFor(weight: number): string {
  if (weight >= 800) return fonts.heavy;
  if (weight >= 700) return fonts.bold;
  if (weight >= 500) return fonts.medium;
  return fonts.regular;
}

/**
 * A line box tall enough for the marks Arabic puts above and below its letters
 * (the hamza of أ and إ, the vowel signs): Tajawal draws them beyond the em box,
 * and a browser clips a text to its line box when the box is too low.
 */
export function lineHeightFor(fontSize: number): number {
  return Math.ceil(fontSize * LINE_RATIO);
}

/** The least a thumb hits reliably on a phone in a holder, in both directions. */
export const TOUCH_TARGET = 48;

/** Measured on Tajawal's tallest marks at the sizes the app uses. */
export const LINE_RATIO = 1.6;

export interface TextTheme {
  headline6: TextStyle;
  subtitle2: TextStyle;
  body: TextStyle;
}

export const theme = {
  textTheme: StyleSheet.create({
    headline6: { fontSize: 19, lineHeight: lineHeightFor(19), fontFamily: fonts.heavy, color: colors.black87 },
    subtitle2: { fontSize: 16, lineHeight: lineHeightFor(16), fontFamily: fonts.bold, color: colors.black87 },
    body: { fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fonts.regular, color: colors.black87 },
  }) as TextTheme,
} as const;

/** The text theme in force; one theme for the whole app. */
export function getTextTheme(): TextTheme {
  return theme.textTheme;
}

/** The currency every amount the captain collects is shown in. */
export const CURRENCY = 'ر.س';
