/*
 * Shows the captain's finished orders of the day and their total in the drawer. A hook reads the
 * stored round on mount and again whenever TodaysRound notifies, and hands the panel one of three
 * states. The panel draws nothing while the first read runs, a message if the latest read failed,
 * and otherwise the figures.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, loggedUser } from '../../constants';
import { countText, ORDERS } from '../../core/arabicCounts';
import { TodaysRound, type TodaysRoundSummary } from '../../core/todaysRound';
import { moneyText } from '../../widgets/money';

export const ROUND_TITLE = 'جولة اليوم';
export const ROUND_NOT_READ = 'تعذر قراءة جولة اليوم من الجهاز';

/**
 * Tells how many finished orders the total lacks, so that the sum is not taken for complete.
 */
export function unpricedText(n: number): string {
  return `${countText(n, ORDERS)} بمبلغ غير محدد لم يُحسب في المجموع`;
}

/**
 * The summary exists only in the 'read' state, so a failed read cannot be drawn as a round of
 * zeros.
 */
type RoundState = { kind: 'reading' } | { kind: 'read'; summary: TodaysRoundSummary } | { kind: 'failed' };

function useTodaysRound(): RoundState {
  const [state, setState] = useState<RoundState>({ kind: 'reading' });
  useEffect(() => {
    // Cleared on unmount: a read still running then settles without setting state.
    let live = true;
    const read = () =>
      TodaysRound.read(loggedUser.id).then(
        (summary) => live && setState({ kind: 'read', summary }),
        () => live && setState({ kind: 'failed' }),
      );
    void read();
    // A notification's content is not used; it just starts a fresh read, with the captain id
    // looked up at that moment.
    const unsubscribe = TodaysRound.subscribe(() => void read());
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return state;
}

/** How many orders this captain finished today and the cash collected for them. */
export function TodaysRoundPanel(): ReactElement | null {
  const state = useTodaysRound();
  if (state.kind === 'reading') return null;
  return (
    <View style={styles.panel} testID="todays-round">
      <Text style={styles.title}>{ROUND_TITLE}</Text>
      {state.kind === 'failed' ? (
        <Text style={styles.line}>{ROUND_NOT_READ}</Text>
      ) : (
        <>
          <Text style={styles.line} testID="todays-round-count">
            {`الطلبات المنتهية: ${state.summary.count}`}
          </Text>
          <Text style={styles.line} testID="todays-round-total">
            {`المبلغ المحصل: ${moneyText(state.summary.total)}`}
          </Text>
          {state.summary.unpriced > 0 ? <Text style={styles.note}>{unpricedText(state.summary.unpriced)}</Text> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 8, paddingVertical: 8, marginBottom: 8, alignSelf: 'stretch' },
  title: { color: colors.white, fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(900) },
  line: { color: colors.white, fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fontFor(700) },
  note: { color: colors.white, fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400) },
});
