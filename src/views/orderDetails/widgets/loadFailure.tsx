/*
 * Renders a centred message above a retry button. It keeps no state and loads nothing: a press
 * just calls the caller's onRetry, and the caller has to swap this view for something else once
 * there is something to show.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { ConfirmButton } from '../../../widgets/buttons';

export const RETRY = 'إعادة المحاولة';

/** Stands in for what could not be loaded, with a way to load it again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <View style={styles.box} testID="load-failure">
      <Text style={styles.text}>{message}</Text>
      <ConfirmButton label={RETRY} onPress={onRetry} testID="retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  text: { fontSize: 16, fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
});
