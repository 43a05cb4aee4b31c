/*
 * Shows the sign-up terms in a dialog and takes the user's agreement. The text comes from the
 * controller's loaded model, while its state and termsFailed choose between a spinner, a retry and
 * the plain terms. Agreement goes back through controller.agree, which also ticks the box on the
 * screen below.
 */
import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { AlertAction, AlertDialog } from '../../../widgets/alertDialog';
import { ConfirmButton } from '../../../widgets/buttons';
import { LoadingIndicator } from '../../../widgets/states';
import type { SignUpController } from '../controller';
import { SignUpLoading } from '../states';

export const TERMS_NOT_LOADED = 'تعذر تحميل الشروط والاحكام';
export const RETRY = 'إعادة المحاولة';

/**
 * The state objects carry no data, so the terms are read from the controller's fields. Each emit
 * supplies a new state object, which makes the dialog draw again with the current fields.
 */
function TermsDialog({ controller }: { controller: SignUpController }): ReactElement {
  // A dialog page sits outside the screen's provider: it listens to the controller itself.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const terms = controller.signUpTermsModel;
  // Terms that are already loaded take precedence, so a running registration does not bring up the
  // spinner here.
  const loading = state instanceof SignUpLoading && !terms;
  // During a retry termsFailed is still true from the last attempt. Testing loading as well hides
  // the notice and the retry button until the new answer is in.
  const missing = !terms && !loading && controller.termsFailed;
  return (
    <AlertDialog
      title={terms?.informationTitle ?? ''}
      content={missing ? TERMS_NOT_LOADED : (terms?.informationDescription ?? '')}
      testID="terms-dialog"
      actions={
        <>
          {loading ? <LoadingIndicator /> : null}
          {missing ? <AlertAction label={RETRY} onPress={() => void controller.getTerms()} testID="terms-retry" /> : null}
          <View style={styles.agree}>
            <ConfirmButton
              label="اوافق"
              color={colors.accent}
              onPress={() => {
                MagicRouter.pop();
                controller.agree(true);
              }}
              testID="terms-agree"
            />
          </View>
        </>
      }
    />
  );
}

/** The terms as loaded; a tap outside closes the dialog and changes nothing. */
export function showTermsDialog(controller: SignUpController): Promise<unknown> {
  return MagicRouter.showDialog(<TermsDialog controller={controller} />, { dismissible: true });
}

const styles = StyleSheet.create({
  agree: { marginVertical: 5, marginHorizontal: 10 },
});
