import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { useReloadOnReconnect } from '../core/connectivity';
import { failureText } from '../core/dioHelper';
import type { FailureKind } from '../core/serverData';
import { ConfirmButton } from './buttons';
import { DEFAULT_ERROR } from './feedback';
import { RETRY_LABEL } from './partLoad';

export { RETRY_LABEL } from './partLoad';

export interface LoadFailedProps {
  message?: string;
  /** What went wrong, in the captain's words under the message. */
  failure?: FailureKind;
  onRetry: () => void;
  /** Inside a form, in place of one field: no more room than the field, the text in the field-error red. */
  inline?: boolean;
  /** Where a screen has several; the retry button is then `<testID>-retry`. */
  testID?: string;
}

/** In place of what could not be loaded: what went wrong, and a way to load it again. */
export function LoadFailed({ message = DEFAULT_ERROR, failure, onRetry, inline = false, testID }: LoadFailedProps): ReactElement {
  // What failed offline loads again by itself once the connection is back.
  useReloadOnReconnect(onRetry);
  return (
    <View style={inline ? styles.inlineBox : styles.box} testID={testID ?? 'load-failed'}>
      <Text style={[styles.text, inline ? styles.inlineText : null]}>{message}</Text>
      {failure ? (
        <Text style={[styles.kind, inline ? styles.inlineText : null]} testID={testID ? `${testID}-kind` : 'load-failed-kind'}>
          {failureText(failure)}
        </Text>
      ) : null}
      <ConfirmButton label={RETRY_LABEL} onPress={onRetry} testID={testID ? `${testID}-retry` : 'retry'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  inlineBox: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 12, gap: 10 },
  text: { fontFamily: fontFor(700), fontSize: 16, lineHeight: lineHeightFor(16), color: colors.black87, textAlign: 'center' },
  kind: { fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87, textAlign: 'center' },
  inlineText: { fontSize: 14, lineHeight: lineHeightFor(14), color: colors.red },
});
