/*
 * Builds the login screen around one LoginController, which the screen creates with the `next`
 * address and shares through the controller's context. The confirm button looks the controller up
 * there, so it has to be rendered inside the provider.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HolderProvider, useOwnedHolder } from '../../core/stateHolder';
import { GradientBackground, Logo } from '../../widgets/logo';
import { LoginController } from './controller';
import { LoginFields } from './widgets/loginFields';
import { LoginConfirmButton, LoginForgetButton, LoginSignUpButton, OrDivider } from './widgets/loginButtons';

/** `next`: the address to open after the login instead of home. */
export function LoginView({ next }: { next?: string } = {}): ReactElement {
  const controller = useOwnedHolder(() => new LoginController(next));
  // With taps set to "handled", a press on a button while the keyboard is open reaches the button
  // instead of only closing the keyboard.
  return (
    <HolderProvider context={LoginController.context} holder={controller}>
      <GradientBackground>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Logo widthFraction={3} verticalMargin={50} />
          <LoginFields />
          <LoginForgetButton />
          <LoginConfirmButton />
          <OrDivider />
          <LoginSignUpButton />
        </ScrollView>
      </GradientBackground>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
