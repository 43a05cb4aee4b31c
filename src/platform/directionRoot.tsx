import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays everything below out right to left (rows, start and end) from the first launch. */
export function DirectionRoot({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });
