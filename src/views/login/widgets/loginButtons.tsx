/*
 * Supplies the pressable parts of the login form and the divider between them. The two text links
 * only navigate, while the confirm button reads the shared LoginController from context, starts
 * its login and follows its state.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { useHolder } from '../../../core/stateHolder';
import { ConfirmButton, TOUCH_TARGET } from '../../../widgets/buttons';
import { LoadingIndicator } from '../../../widgets/states';
import { LoginController } from '../controller';
import { LoginControllerLoading } from '../states';

/**
 * The caller's style comes last in the array, so it overrides the shared one where both set the
 * same property; without one, the undefined entry is ignored.
 */
function TextButton({ label, onPress, style }: { label: string; onPress: () => void; style?: object }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.textButton, style]}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

export function LoginForgetButton(): ReactElement {
  return (
    <TextButton
      label="نسيت كلمة المرور!"
      style={styles.left}
      onPress={() => {
        void MagicRouter.navigateTo('ForgetPassword');
      }}
    />
  );
}

export function LoginConfirmButton(): ReactElement {
  const controller = useHolder(LoginController.context);
  // The spinner takes the button's place while the login is loading, so a second press cannot
  // start another login until the state changes.
  if (controller.state instanceof LoginControllerLoading) return <LoadingIndicator />;
  return <ConfirmButton label="دخول" color={colors.accent} onPress={() => void controller.login()} testID="login-confirm" />;
}

/**
 * Both lines have flex 1 and share equally the width the word leaves, which keeps the word
 * centred.
 */
export function OrDivider(): ReactElement {
  return (
    <View style={styles.orRow}>
      <View style={styles.line} />
      <Text style={styles.or}>أو</Text>
      <View style={styles.line} />
    </View>
  );
}

export function LoginSignUpButton(): ReactElement {
  return (
    <TextButton
      label="انشاء حساب جديد"
      onPress={() => {
        // Replaces the whole stack, unlike the forgotten-password link, which goes through
        // navigateTo.
        void MagicRouter.navigateAndPopAll('SignUp');
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A thumb's height, and a thumb's gap from the main button under it.
  textButton: { minHeight: TOUCH_TARGET, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  // The physical left edge, also in the right-to-left layout.
  left: { alignSelf: 'flex-end' },
  textButtonLabel: { color: colors.white, fontFamily: fontFor(900), fontSize: 14, lineHeight: lineHeightFor(14) },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  line: { flex: 1, height: 2, backgroundColor: colors.white38, marginHorizontal: 20 },
  or: { color: colors.white, fontFamily: fontFor(900), fontSize: 14, lineHeight: lineHeightFor(14) },
});
