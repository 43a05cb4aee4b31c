/*
 * Draws an alert box and the flat buttons meant to go in it, holding no state and doing no
 * navigation. The caller passes the buttons in as `actions`, and closing the alert is up to their
 * `onPress` handlers, since nothing here calls the router.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../constants';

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
    <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
      <View style={styles.body}>
        {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
        {content ? (
          <ScrollView style={styles.scroll}>
            <Text style={styles.content}>{content}</Text>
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

/**
 * Three styles share the height limit: `dialog` stops at 80% of its parent, `body` may shrink
 * below the height of its content, and `scroll` does not grow. Short text therefore keeps the box
 * small, while long text scrolls and leaves the actions in view.
 */
const styles = StyleSheet.create({
  dialog: { width: 280, maxWidth: '100%', maxHeight: '80%', borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 14, gap: 6, flexShrink: 1 },
  title: { fontSize: 17, fontFamily: fontFor(700), color: colors.black, textAlign: 'center' },
  scroll: { flexGrow: 0 },
  content: { fontSize: 13, fontFamily: fontFor(400), color: colors.black87, textAlign: 'center' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black26 },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black26 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionLabel: { fontSize: 17, fontFamily: fontFor(500), color: colors.primary },
});
