import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { DEFAULT_ERROR } from '../../../core/dioHelper';
import { ConfirmButton } from '../../../widgets/buttons';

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
