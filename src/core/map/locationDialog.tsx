/*
 * Shows a bottom sheet that tells the captain location data is off and offers to pick a place by
 * hand. Choosing that closes the sheet and opens the map screen; cancelling only closes it. The
 * sheet hands no result back to whoever opened it.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../constants';
import { MagicRouter } from '../router';
import { AlternativeMapView } from './alternativeMapView';

export const LOCATION_SHEET_TITLE =
  'بيانات الموقع غير مفعلة يمكنك تحديد الموقع يدويا ان كنت ترغب في استقبال طلبات قريبة منك';

function LocationSheet(): ReactElement {
  return (
    <View style={styles.column} testID="location-sheet">
      <View style={styles.group}>
        <Text style={styles.title}>{LOCATION_SHEET_TITLE}</Text>
        <View style={styles.rule} />
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          onPress={() => {
            // The pop names no target, so it has to run while the sheet is still on top; after the
            // navigation it would hit the map screen instead.
            MagicRouter.pop();
            void MagicRouter.navigateTo(<AlternativeMapView />);
          }}
        >
          <Text style={styles.actionText}>تحديد الموقع يدويا</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.group, styles.action, pressed ? styles.dimmed : null]}
        onPress={() => MagicRouter.pop()}
      >
        <Text style={[styles.actionText, styles.cancel]}>الغاء</Text>
      </Pressable>
    </View>
  );
}

/** Offers the manual location; returns at once, the sheet stays for the captain. */
export function showLocationDialog(): void {
  // A position read can happen before the first screen (or with none at all).
  if (!MagicRouter.isReady) return;
  void MagicRouter.showSheet(<LocationSheet />);
}

/**
 * The two pressed looks are not interchangeable. The manual row lies inside a group and can take a
 * tint, clipped to the rounded corners by the group's hidden overflow. The cancel button is its
 * own group, so a tint would replace its near-white fill; it fades instead.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  group: { backgroundColor: 'rgba(249,249,249,0.96)', borderRadius: 13, overflow: 'hidden' },
  title: { color: '#8F8F8F', fontSize: 13, fontFamily: fontFor(400), textAlign: 'center', padding: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  actionText: { fontSize: 18, color: '#007AFF', fontFamily: fontFor(400), textAlign: 'center' },
  cancel: { color: colors.red, fontFamily: fontFor(700) },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  dimmed: { opacity: 0.4 },
});
