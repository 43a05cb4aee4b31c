import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { DEFAULT_ERROR } from '../../../core/dioHelper';
import { ConfirmButton } from '../../../widgets/buttons';

export const RETRY_LABEL = 'اعادة المحاولة';

/** In place of a screen's content when its load failed: the reason and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text}>{DEFAULT_ERROR}</Text>
      <ConfirmButton label={RETRY_LABEL} vertical={15} onPress={onRetry} testID="retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fontFor(700), fontSize: 16, color: colors.black87, textAlign: 'center' },
});
