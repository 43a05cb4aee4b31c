/*
 * Offers a list of choices in a sheet and hands back the value of the one pressed.
 * `showChoiceSheet` opens the sheet through the router and returns its promise; a press inside
 * calls `MagicRouter.pop` with that choice's value, which settles the promise. The type parameter
 * ties the values passed in to the result, so callers need no cast.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { MagicRouter } from '../core/router';

export interface Choice<T> {
  /**
   * Also the React key of its row, so labels must differ within one sheet.
   */
  label: string;
  /**
   * Comes back exactly as given. Avoid undefined here: the caller could not tell it from a cancel,
   * while false, 0 or null stay distinct as long as the caller compares with undefined.
   */
  value: T;
}

function ChoiceSheet<T>({ title, choices, testID }: { title: string; choices: Choice<T>[]; testID: string }): ReactElement {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.group}>
        <Text style={styles.title}>{title}</Text>
        {choices.map((c) => (
          <React.Fragment key={c.label}>
            <View style={styles.rule} />
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
              onPress={() => MagicRouter.pop(c.value)}
            >
              <Text style={styles.actionText}>{c.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.group, styles.action, pressed ? styles.pressed : null]}
        onPress={() => MagicRouter.pop()}
      >
        <Text style={[styles.actionText, styles.cancel]}>الغاء</Text>
      </Pressable>
    </View>
  );
}

/** An action sheet of choices; settles with the one picked, or nothing when cancelled. */
export function showChoiceSheet<T>(title: string, choices: Choice<T>[], testID = 'choice-sheet'): Promise<T | undefined> {
  // Resolves at once instead of rejecting, so a caller handles a router that is not ready just as
  // it handles a cancel.
  if (!MagicRouter.isReady) return Promise.resolve(undefined);
  return MagicRouter.showSheet<T>(<ChoiceSheet title={title} choices={choices} testID={testID} />);
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  // Opaque: the page under a see-through sheet showed through its text.
  group: { backgroundColor: '#F9F9F9', borderRadius: 13, overflow: 'hidden' },
  title: { color: '#6B6B6B', fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400), textAlign: 'center', padding: 14 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  action: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  actionText: { fontSize: 18, lineHeight: lineHeightFor(18), color: colors.primary, fontFamily: fontFor(400), textAlign: 'center' },
  cancel: { color: colors.red, fontFamily: fontFor(700) },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
