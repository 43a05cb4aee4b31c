/*
 * Shows a refresh button that runs the list's reload and turns into a disabled spinner until that
 * promise settles, whether it succeeds or fails.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import type { RefreshButtonProps } from './refreshButton.types';

export type { RefreshButtonProps } from './refreshButton.types';

export const REFRESH_LABEL = 'تحديث';

/** A browser has no pull to refresh: the list gets a button that does the same. */
export function RefreshButton({ onRefresh }: RefreshButtonProps): ReactElement {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, since React's strict mode can run the cleanup and then the effect once
    // more while the ref keeps its false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    setBusy(true);
    // The rejection is swallowed before finally, so a failed reload frees the button without an
    // unhandled rejection; a button already gone is left alone.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <Pressable accessibilityRole="button" disabled={busy} onPress={press} style={styles.button} testID="refresh-button">
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.label}>{REFRESH_LABEL}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 44, minWidth: 88, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.primary, fontFamily: fontFor(700), fontSize: 15, lineHeight: lineHeightFor(15) },
});
