import React, { type ReactElement } from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { thirdPartyNoticesAddress } from '../../../platform/thirdPartyNotices';

/** The licences of the software the app is built from, which they ask to be readable by its users. */
export function NoticesLink(): ReactElement | null {
  const address = thirdPartyNoticesAddress();
  if (!address) return null;
  return (
    <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(address).catch(() => undefined)} style={styles.link}>
      <Text style={styles.text}>تراخيص البرامج مفتوحة المصدر</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 12, marginVertical: 8 },
  text: { fontFamily: fontFor(400), fontSize: 14, lineHeight: 24, color: colors.black87, textDecorationLine: 'underline' },
});
