/*
 * Wraps its children in a full-size view whose right-to-left direction the views inside inherit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectionRootView } from './directionRoot.types';

export const DirectionRoot: DirectionRootView = function DirectionRoot({ children }) {
  return <View style={styles.root}>{children}</View>;
};

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });
