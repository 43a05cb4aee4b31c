import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { ConfirmButton } from '../../../widgets/buttons';

export const RETRY = 'إعادة المحاولة';

/** Stands in for a list that could not be had, with a way to load it again. */
export function LoadFailure({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }): ReactElement {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{message}</Text>
      <ConfirmButton label={RETRY} onPress={onRetry} testID={testID ? `${testID}-retry` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 12, gap: 10 },
  text: { fontSize: 14, fontFamily: fontFor(700), color: colors.red, textAlign: 'center' },
});
