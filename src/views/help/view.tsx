/*
 * Draws the help page: a description, expandable questions and a link to the licence notices.
 * useServerData runs the controller's load, and ServerDataView calls the inner function with the
 * model once there is one. The link sits outside that view, so it does not depend on the load.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getTextTheme } from '../../constants';
import { ScaffoldDrawer } from '../../widgets/frames';
import { ServerDataView, useServerData } from '../../widgets/loadFailed';
import { HelpController } from './controller';
import { NoticesLink } from './widgets/noticesLink';
import { QuestionExpansionTile } from './widgets/questionExpansionTile';

export function HelpView(): ReactElement {
  // The initialiser function is for the first render, so one controller serves the page for as
  // long as it is mounted.
  const [controller] = useState(() => new HelpController());
  const help = useServerData((options) => controller.getHelp(options));

  return (
    <ScaffoldDrawer title="مساعدة">
      <ServerDataView data={help}>
        {(model) => (
          <ScrollView contentContainerStyle={styles.list}>
            <Text style={[getTextTheme().subtitle2, styles.title]}>{model.helpDescription ?? ''}</Text>
            {(model.faqs ?? []).map((faq, i) => (
              <QuestionExpansionTile key={faq.faqId ?? `faq-${i}`} faq={faq} />
            ))}
          </ScrollView>
        )}
      </ServerDataView>
      <NoticesLink />
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  title: { textAlign: 'center', marginVertical: 10 },
});
