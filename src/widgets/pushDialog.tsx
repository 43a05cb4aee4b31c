import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, getTextTheme, lineHeightFor, loggedUser } from '../constants';
import { ConfirmButton } from './buttons';
import type { PageRoute } from '../core/pages';
import { dialogSurface } from './dialogSurface';
import { MagicRouter } from '../core/router';
import type { PushContent } from '../core/notifications/pushMessage';
import { newMessagesText, type PushBacklog } from '../core/notifications/pushQueue';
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

const NO_BACKLOG: PushBacklog = { waiting: 0, subscribe: () => () => undefined };

/** One push message over the current screen; leads to the order it names (else home), or closes. */
export function PushMessageDialog({
  title,
  body,
  target = { kind: 'home' },
  backlog = NO_BACKLOG,
}: PushContent & { target?: PushTarget; backlog?: PushBacklog }): ReactElement {
  const textTheme = getTextTheme();
  const waiting = useSyncExternalStore(backlog.subscribe, () => backlog.waiting, () => backlog.waiting);
  return (
    <View style={dialogSurface.card} testID="push-dialog">
      {waiting > 0 ? (
        <Text style={styles.count} testID="push-dialog-count">
          {newMessagesText(waiting + 1)}
        </Text>
      ) : null}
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
  count: { fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fontFor(700), color: colors.red, textAlign: 'center', marginBottom: 6 },
  body: { fontSize: 16, lineHeight: lineHeightFor(16), color: colors.primary, textAlign: 'center' },
});
