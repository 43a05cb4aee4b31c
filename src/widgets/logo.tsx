import React, { type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sizeFromWidth } from './layout';

const logoImage = require('../../assets/images/logo.png') as number;
const textImage = require('../../assets/images/text.png') as number;
const bgImage = require('../../assets/images/bg.png') as number;

// Width over height of the two images, so their height follows the width.
const LOGO_RATIO = 1;
const TEXT_RATIO = 4;

export interface LogoProps {
  /** Each image is the screen width divided by this (0 counts as 1). */
  widthFraction: number;
  verticalMargin: number;
}

/** The mark over the word-mark. */
export function Logo({ widthFraction, verticalMargin }: LogoProps): ReactElement {
  const width = sizeFromWidth(widthFraction);
  return (
    <View style={[styles.column, { marginVertical: verticalMargin }]} testID="logo">
      <Image source={logoImage} resizeMode="contain" style={{ width, height: width / LOGO_RATIO }} />
      <View style={styles.gap} />
      <Image source={textImage} resizeMode="contain" style={{ width, height: width / TEXT_RATIO }} />
    </View>
  );
}

export interface GradientBackgroundProps {
  children?: ReactNode;
  padding?: number;
  /** Layout of the box holding the children (the splash centres its logo). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The soft background of the account screens, stretched to its whole box.
 * Drawn as an image sized to 100 % of the box: the browser build would
 * otherwise keep the picture at its own pixel size.
 */
export function GradientBackground({ children, padding = 0, style, testID }: GradientBackgroundProps): ReactElement {
  return (
    <View style={[styles.background, { padding }, style]} testID={testID}>
      <Image source={bgImage} resizeMode="stretch" style={styles.backgroundImage} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  background: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  backgroundImage: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
