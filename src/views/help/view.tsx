import React, { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getTextTheme } from '../../constants';
import { ScaffoldDrawer } from '../../widgets/frames';
import { LoadingIndicator } from '../../widgets/states';
import { LoadFailed } from '../profile/widgets/loadFailed';
import { HelpController } from './controller';
import type { HelpModel } from './models/helpModel';
import { QuestionExpansionTile } from './widgets/questionExpansionTile';

type Phase = { kind: 'loading' } | { kind: 'loaded'; model: HelpModel | undefined } | { kind: 'failed' };

export function HelpView(): ReactElement {
  const [controller] = useState(() => new HelpController());
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Each retry is a new attempt; the effect runs the load for it.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    controller.getHelp().then(
      (model) => {
        if (live) setPhase({ kind: 'loaded', model });
      },
      () => {
        if (live) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  return (
    <ScaffoldDrawer title="مساعدة">
      {phase.kind === 'loading' ? <LoadingIndicator /> : null}
      {phase.kind === 'failed' ? (
        <LoadFailed
          onRetry={() => {
            setPhase({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
      {phase.kind === 'loaded' && phase.model ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={[getTextTheme().subtitle2, styles.title]}>{phase.model.helpDescription ?? ''}</Text>
          {(phase.model.faqs ?? []).map((faq, i) => (
            <QuestionExpansionTile key={faq.faqId ?? `faq-${i}`} faq={faq} />
          ))}
        </ScrollView>
      ) : null}
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  title: { textAlign: 'center', marginVertical: 10 },
});
