import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, getTextTheme, lineHeightFor, loggedUser } from '../constants';
import { ConfirmButton } from './buttons';
import type { PageRoute } from '../core/pages';
import { dialogSurface } from './dialogSurface';
import { MagicRouter } from '../core/router';
import type { PushContent } from '../core/notifications/pushMessage';
import type { PushTarget } from '../core/notifications/pushTarget';

/** English only for the captains whose stored language is "1"; the cancel label is the same in both. */
export function continueLabel(languageId: string): string {
  return languageId === '1' ? 'Continue' : 'متابعة';
}

export const CANCEL_LABEL = 'إالغاء';

/** The page a message leads to: the same one its address would open. */
export function pageOf(target: PushTarget): PageRoute {
  if (target.kind === 'home') return { name: 'Home' };
  return target.special
    ? { name: 'SpecialOrderDetails', params: { requestId: target.requestId } }
    : { name: 'OrderDetails', params: { requestId: target.requestId } };
}

/** One push message over the current screen; leads to the order it names (else home), or closes. */
export function PushMessageDialog({ title, body, target = { kind: 'home' } }: PushContent & { target?: PushTarget }): ReactElement {
  const textTheme = getTextTheme();
  return (
    <View style={dialogSurface.card} testID="push-dialog">
      <Text style={[textTheme.headline6, styles.title]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[textTheme.subtitle2, styles.body]} numberOfLines={6} ellipsizeMode="tail">
        {body}
      </Text>
      <View style={dialogSurface.buttons}>
        <ConfirmButton
          label={continueLabel(loggedUser.languageId)}
          vertical={10}
          fill
          onPress={() => {
            // A message that arrives after a logout leads nowhere: its screens are for a logged-in captain.
            if (!loggedUser.isLogged) MagicRouter.pop();
            else MagicRouter.openPage(pageOf(target));
          }}
        />
        <ConfirmButton label={CANCEL_LABEL} vertical={10} fill outlined color={colors.red} onPress={() => MagicRouter.pop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, lineHeight: lineHeightFor(20), textAlign: 'center' },
  gap: { height: 10 },
  body: { fontSize: 16, lineHeight: lineHeightFor(16), color: colors.primary, textAlign: 'center' },
});
