import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootView } from './directionRoot.types';

/**
 * react-native-web resolves start and end (margins, insets) from the nearest
 * `dir` prop, not from the document's direction; without it they fall back to
 * left to right while rows already run right to left.
 */
const rtl = { dir: 'rtl' } as ViewProps;

export const DirectionRoot: DirectionRootView = function DirectionRoot({ children }) {
  return (
    <View {...rtl} style={styles.root}>
      {children}
    </View>
  );
};

// writingDirection is react-native-web's name for CSS direction; a plain `direction` is dropped in development builds.
const styles = StyleSheet.create({ root: { flex: 1, writingDirection: 'rtl' } });
