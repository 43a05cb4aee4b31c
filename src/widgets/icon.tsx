import React, { type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Font Awesome 5 families, under the names @expo/vector-icons gives them, so
 * a font loaded by either of us serves both. main.tsx loads them at start-up.
 */
export const iconFonts = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
  brand: 'FontAwesome5Brands-Regular',
} as const;

export interface IconProps {
  /** The glyph's code point, e.g. 0xF406 (mobile phone). */
  code: number;
  size?: number;
  color?: string;
  /** Outline glyphs (an empty star) exist only in the regular face. */
  variant?: keyof typeof iconFonts;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ code, size = 18, color, variant = 'solid', style, testID }: IconProps): ReactElement {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      selectable={false}
      testID={testID}
      style={[
        styles.glyph,
        { fontFamily: iconFonts[variant], fontSize: size, lineHeight: Math.round(size * 1.15), color },
        style,
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Fonts with a synthetic bold or italic would pick another face on iOS.
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});

/** Code points used across the shared elements. */
export const icons = {
  shippingFast: 0xf48b,
  times: 0xf00d,
  bars: 0xf0c9,
  arrowRight: 0xf061,
  star: 0xf005,
  starHalfAlt: 0xf5c0,
} as const;
