import React, { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getTextTheme } from '../../constants';
import { ScaffoldDrawer } from '../../widgets/frames';
import { LoadFailed, useLoad } from '../../widgets/loadFailed';
import { LoadingIndicator } from '../../widgets/states';
import { HelpController } from './controller';
import { NoticesLink } from './widgets/noticesLink';
import { QuestionExpansionTile } from './widgets/questionExpansionTile';

export function HelpView(): ReactElement {
  const [controller] = useState(() => new HelpController());
  const { phase, retry } = useLoad(() => controller.getHelp());
  // Another 2xx than 200 leaves no model: the page stays empty under the bar.
  const model = phase.kind === 'loaded' ? phase.value : undefined;

  return (
    <ScaffoldDrawer title="مساعدة">
      {phase.kind === 'loading' ? <LoadingIndicator /> : null}
      {phase.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
      {model ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={[getTextTheme().subtitle2, styles.title]}>{model.helpDescription ?? ''}</Text>
          {(model.faqs ?? []).map((faq, i) => (
            <QuestionExpansionTile key={faq.faqId ?? `faq-${i}`} faq={faq} />
          ))}
        </ScrollView>
      ) : null}
      <NoticesLink />
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  title: { textAlign: 'center', marginVertical: 10 },
});
