import { StyleSheet, type TextStyle } from 'react-native';

import { UserSingleton } from './core/singletons';

/** The current captain, one object for the whole run. */
export const loggedUser = UserSingleton.instance;

export const colors = {
  primary: '#5A83D3',
  accent: '#56D186',
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  canvas: 'rgba(255,255,255,0.9)',
  black26: 'rgba(0,0,0,0.26)',
  black38: 'rgba(0,0,0,0.38)',
  black54: 'rgba(0,0,0,0.54)',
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

export interface TextTheme {
  headline6: TextStyle;
  subtitle2: TextStyle;
  body: TextStyle;
}

export const theme = {
  textTheme: StyleSheet.create({
    headline6: { fontSize: 19, fontFamily: fonts.heavy, color: colors.black87 },
    subtitle2: { fontSize: 16, fontFamily: fonts.bold, color: colors.black87 },
    body: { fontSize: 14, fontFamily: fonts.regular, color: colors.black87 },
  }) as TextTheme,
} as const;

/** The text theme in force; one theme for the whole app. */
export function getTextTheme(): TextTheme {
  return theme.textTheme;
}

/** The currency every amount the captain collects is shown in. */
export const CURRENCY = 'ر.س';
