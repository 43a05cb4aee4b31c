import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { useReloadOnReconnect } from '../core/connectivity';
import { ConfirmButton } from './buttons';
import { DEFAULT_ERROR } from './feedback';

export const RETRY_LABEL = 'اعادة المحاولة';

export type LoadPhase<T> = { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed' };

/**
 * Runs `load` when the screen opens and again on each retry. A failure ends
 * the loading display, so the screen can say so instead of spinning for good.
 */
export function useLoad<T>(load: () => Promise<T>): { phase: LoadPhase<T>; retry: () => void } {
  const [phase, setPhase] = useState<LoadPhase<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let live = true;
    latest.current().then(
      (value) => {
        if (live) setPhase({ kind: 'loaded', value });
      },
      () => {
        if (live) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setPhase({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { phase, retry };
}

export interface LoadFailedProps {
  message?: string;
  onRetry: () => void;
  /** Inside a form, in place of one field: no more room than the field, the text in the field-error red. */
  inline?: boolean;
  /** Where a screen has several; the retry button is then `<testID>-retry`. */
  testID?: string;
}

/** In place of what could not be loaded: what went wrong, and a way to load it again. */
export function LoadFailed({ message = DEFAULT_ERROR, onRetry, inline = false, testID }: LoadFailedProps): ReactElement {
  // What failed offline loads again by itself once the connection is back.
  useReloadOnReconnect(onRetry);
  return (
    <View style={inline ? styles.inlineBox : styles.box} testID={testID ?? 'load-failed'}>
      <Text style={[styles.text, inline ? styles.inlineText : null]}>{message}</Text>
      <ConfirmButton label={RETRY_LABEL} onPress={onRetry} testID={testID ? `${testID}-retry` : 'retry'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  inlineBox: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 12, gap: 10 },
  text: { fontFamily: fontFor(700), fontSize: 16, lineHeight: lineHeightFor(16), color: colors.black87, textAlign: 'center' },
  inlineText: { fontSize: 14, lineHeight: lineHeightFor(14), color: colors.red },
});
