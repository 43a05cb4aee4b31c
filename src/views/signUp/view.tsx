/*
 * Builds the sign-up screen and owns its controller, which the fields and buttons reach through
 * the provider. The terms are requested when the controller is started, ahead of any press on the
 * terms button.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HolderProvider, useOwnedHolder } from '../../core/stateHolder';
import { GradientBackground, Logo } from '../../widgets/logo';
import { SignUpController } from './controller';
import { SignUpFields } from './widgets/signUpFields';
import { SignUpConfirmButton, SignUpLoginButton, SignUpTermsButton } from './widgets/signUpButtons';

export function SignUpView(): ReactElement {
  // The promise can be dropped because getTerms catches its own request errors.
  const controller = useOwnedHolder(
    () => new SignUpController(),
    (c) => void c.getTerms(),
  );
  // With taps set to "handled", a button reacts to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <HolderProvider context={SignUpController.context} holder={controller}>
      <GradientBackground>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="sign-up-view">
          <Logo widthFraction={3} verticalMargin={30} />
          <SignUpFields />
          <SignUpTermsButton />
          <SignUpConfirmButton />
          <SignUpLoginButton />
        </ScrollView>
      </GradientBackground>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
