/*
 * Shows the terms in a dialog and lets the captain agree to them. The dialog keeps no copy: it
 * watches controller.terms, so a load that ends while it is open replaces the indicator with the
 * text, or with the failure and a retry. Agreeing is passed to the controller, which redraws the
 * sign-up screen.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants';
import { failureText } from '../../../core/dioHelper';
import { MagicRouter } from '../../../core/router';
import { useWatched } from '../../../core/stateHolder';
import { AlertAction, AlertDialog } from '../../../widgets/alertDialog';
import { ConfirmButton } from '../../../widgets/buttons';
import { LoadingIndicator } from '../../../widgets/states';
import type { SignUpController } from '../controller';

export const TERMS_NOT_LOADED = 'تعذر تحميل الشروط والاحكام';
export const RETRY = 'إعادة المحاولة';

function TermsDialog({ controller }: { controller: SignUpController }): ReactElement {
  // A dialog page sits outside the screen's provider: it listens to the terms itself.
  const load = useWatched(controller.terms).state;
  // These three follow one phase, so at most one of the agree button, the indicator and the retry
  // is shown.
  const terms = load.phase === 'loaded' ? load.data : undefined;
  const loading = load.phase === 'loading';
  const missing = load.phase === 'failed';
  return (
    <AlertDialog
      title={terms?.informationTitle ?? ''}
      content={missing ? `${TERMS_NOT_LOADED}\n${failureText(load.failure)}` : (terms?.informationDescription ?? '')}
      testID="terms-dialog"
      actions={
        <>
          {loading ? <LoadingIndicator /> : null}
          {missing ? <AlertAction label={RETRY} onPress={() => void controller.getTerms()} testID="terms-retry" /> : null}
          {/* Agreeing to terms never shown would bind the captain to words nobody read. */}
          {terms ? (
            <View style={styles.agree}>
              <ConfirmButton
                label="اوافق"
                color={colors.accent}
                onPress={() => {
                  // The dialog is closed first, and agree(true) then updates the form beneath it.
                  MagicRouter.pop();
                  controller.agree(true);
                }}
                testID="terms-agree"
              />
            </View>
          ) : null}
        </>
      }
    />
  );
}

/** The terms as loaded; a tap outside closes the dialog and changes nothing. */
export function showTermsDialog(controller: SignUpController): Promise<unknown> {
  // dismissible lets a tap on the barrier close the dialog; agree is not called then, so the
  // earlier choice stands.
  return MagicRouter.showDialog(<TermsDialog controller={controller} />, { dismissible: true });
}

const styles = StyleSheet.create({
  agree: { marginVertical: 5, marginHorizontal: 10 },
});
