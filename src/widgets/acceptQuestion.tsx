import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../constants';
import { MagicRouter } from '../core/router';
import { ConfirmButton } from './buttons';
import { LoadingIndicator } from './states';

export const ACCEPT_QUESTION = 'هل تريد قبول المشوار ؟';

/**
 * The question a list's card asks before accepting an order, delivery or
 * special alike: go on, or cancel; the indicator in place of both while the
 * acceptance is under way.
 */
export function AcceptQuestion({ loading, onContinue, testID }: { loading: boolean; onContinue: () => void; testID: string }): ReactElement {
  return (
    <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
      <Text style={styles.dialogTitle}>{ACCEPT_QUESTION}</Text>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.dialogButtons}>
          <ConfirmButton label="متابعة" vertical={10} onPress={onContinue} />
          <ConfirmButton label="إالغاء" vertical={10} color={colors.red} onPress={() => MagicRouter.pop()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(249,249,249,0.97)',
    paddingTop: 18,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  dialogTitle: { fontSize: 17, fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
