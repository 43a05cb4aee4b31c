import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { dialogSurface } from './dialogSurface';

export interface AlertDialogProps {
  /**
   * An empty string leaves the title element out, so neither a blank line nor the body's gap
   * appears above the content.
   */
  title: string;
  /**
   * When this is missing or empty, no scroll area is drawn.
   */
  content?: string;
  /** The actions, in reading order, under the content. */
  actions: ReactNode;
  testID?: string;
}

/** The light iOS alert: centred title and text, actions below a hairline. */
export function AlertDialog({ title, content, actions, testID }: AlertDialogProps): ReactElement {
  return (
    <View style={[dialogSurface.card, styles.dialog]} testID={testID} accessibilityViewIsModal>
      <View style={styles.body}>
        {title !== '' ? <Text style={dialogSurface.title}>{title}</Text> : null}
        {content ? (
          <ScrollView style={styles.scroll}>
            <Text style={dialogSurface.text}>{content}</Text>
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** A flat text action of an alert, a full row tall enough for a thumb. */
export function AlertAction({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The actions run edge to edge under their hairline.
  dialog: { maxHeight: '80%', paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 },
  body: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 14, gap: 6, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  // Stacked actions a thumb's gap apart, each a thumb tall.
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black26, gap: 8, paddingBottom: 4 },
  action: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black26 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionLabel: { fontSize: 17, lineHeight: lineHeightFor(17), fontFamily: fontFor(500), color: colors.primary },
});
