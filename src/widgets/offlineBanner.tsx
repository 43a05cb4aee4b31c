import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { useOnline } from '../core/connectivity';

const OFFLINE_RED = '#B71C1C';

export const OFFLINE_TEXT = 'لا يوجد اتصال بالانترنت';

/** One band at the top of every screen while the device is offline. */
export function OfflineBanner(): ReactElement | null {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="offline-banner">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A darker red than the buttons' so that the white text stays readable.
  band: { backgroundColor: OFFLINE_RED, paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  text: { color: colors.white, fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fontFor(700), textAlign: 'center' },
});
