import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { colors } from '../constants';
import { MagicRouter } from '../core/router';
import { ConfirmButton } from './buttons';
import { dialogSurface } from './dialogSurface';
import { LoadingIndicator } from './states';

export const ACCEPT_QUESTION = 'هل تريد قبول المشوار ؟';

/**
 * The question a list's card asks before accepting an order, delivery or
 * special alike: go on, or cancel; the indicator in place of both while the
 * acceptance is under way.
 */
export function AcceptQuestion({ loading, onContinue, testID }: { loading: boolean; onContinue: () => void; testID: string }): ReactElement {
  return (
    <View style={dialogSurface.card} testID={testID} accessibilityViewIsModal>
      <Text style={dialogSurface.title}>{ACCEPT_QUESTION}</Text>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <View style={dialogSurface.buttons}>
          <ConfirmButton label="متابعة" vertical={10} fill onPress={onContinue} />
          <ConfirmButton label="إالغاء" vertical={10} fill outlined color={colors.red} onPress={() => MagicRouter.pop()} />
        </View>
      )}
    </View>
  );
}

