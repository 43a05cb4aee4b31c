/*
 * Draws one question as a pressable header with its answer below, shown or left out by a flag each
 * tile keeps for itself. Opening one therefore leaves the others as they are, and a tile that is
 * unmounted comes back closed. Missing texts are drawn as empty ones.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { Icon } from '../../../widgets/icon';
import type { Faq } from '../models/helpModel';
import { raisedEdge } from '../../../platform/raisedEdge';

const CHEVRON_DOWN = 0xf078;
const CHEVRON_UP = 0xf077;

export function QuestionExpansionTile({ faq }: { faq: Faq }): ReactElement {
  // Drives three things together: the expanded state told to screen readers, the direction of the
  // chevron and whether the answer is rendered at all. The press flips the latest value, so two
  // quick presses cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={styles.question}>{faq.faqTitle ?? ''}</Text>
        <Icon code={open ? CHEVRON_UP : CHEVRON_DOWN} size={14} color={colors.primary} />
      </Pressable>
      {open ? (
        <View style={styles.answerBox}>
          <Text style={styles.answer}>{faq.faqAnswer ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.white, borderRadius: 5, marginVertical: 5, overflow: 'hidden', ...raisedEdge },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  question: { flex: 1, fontFamily: fontFor(700), fontSize: 15, lineHeight: lineHeightFor(15), color: colors.black87 },
  answerBox: { padding: 10 },
  answer: { fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black54 },
});
