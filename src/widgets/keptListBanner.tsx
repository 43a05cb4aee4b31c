import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor, lineHeightFor } from '../constants';
import { lastUpdateText } from '../core/listCache';

const TICK_MS = 30_000;

/**
 * Over a list that is the device's copy, not a fresh answer: how old it is,
 * kept up to date while it stays on screen.
 */
export function KeptListBanner({ savedAt }: { savedAt: number }): ReactElement {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.band} testID="kept-list-banner" accessibilityRole="summary">
      <Text style={styles.text}>{lastUpdateText(savedAt, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#FFF4D6', paddingHorizontal: 12, paddingVertical: 6, marginHorizontal: 10, marginTop: 8, borderRadius: 8 },
  // Dark brown on pale amber: well above 4.5:1 in daylight.
  text: { color: '#5C3B00', fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), textAlign: 'center' },
});
