/*
 * Draws the sign-up form's agreement row, its submit button and the way back to the login page.
 * The first two read the SignUpController from its context and redraw when it emits. Agreement
 * reaches isAgree either from the checkbox or from the terms dialog, and that flag alone decides
 * whether the submit button has a handler.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { useHolder } from '../../../core/stateHolder';
import { ConfirmButton, TOUCH_TARGET } from '../../../widgets/buttons';
import { Icon } from '../../../widgets/icon';
import { closeKeyboard } from '../../../widgets/keyboard';
import { LoadingIndicator } from '../../../widgets/states';
import { SignUpController } from '../controller';
import { SignUpLoading } from '../states';
import { showTermsDialog } from './termsDialog';

const CHECK = 0xf00c;

/**
 * Keeps no state of its own: a press reports the opposite of value, and the tick changes only once
 * the parent passes the new value back.
 */
function CheckBox({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      // The browser build reads only the aria form: without it the box has no state to announce.
      aria-checked={value}
      accessibilityLabel="الموافقة علي الشروط والاحكام"
      onPress={() => onChange(!value)}
      hitSlop={10}
      style={styles.checkTarget}
      testID="sign-up-agree"
    >
      <View style={[styles.check, value ? styles.checked : null]}>
        {value ? <Icon code={CHECK} size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The label opens the terms and the box sets the agreement, so the two are separate press targets.
 * Unticking goes through agree(false), which disables the submit button again.
 */
export function SignUpTermsButton(): ReactElement {
  const controller = useHolder(SignUpController.context);
  return (
    <View style={styles.termsRow}>
      <Pressable accessibilityRole="button" onPress={() => void showTermsDialog(controller)} style={styles.textButton} testID="sign-up-terms">
        <Text style={styles.textButtonLabel}>الموافقة علي الشروط والاحكام</Text>
      </Pressable>
      <CheckBox value={controller.isAgree} onChange={(v) => controller.agree(v)} />
    </View>
  );
}

/**
 * While SignUpLoading lasts, the indicator takes the button's place, so there is nothing to press
 * a second time. Without agreement onPress is undefined, which leaves the button disabled.
 */
export function SignUpConfirmButton(): ReactElement {
  const controller = useHolder(SignUpController.context);
  if (controller.state instanceof SignUpLoading) return <LoadingIndicator />;
  return (
    <ConfirmButton
      label="انشاء حساب"
      color={colors.accent}
      onPress={
        controller.isAgree
          ? () => {
              closeKeyboard();
              // signUp catches its own request errors, so its promise is not awaited here.
              void controller.signUp();
            }
          : undefined
      }
      testID="sign-up-confirm-button"
    />
  );
}

/**
 * Drops the sign-up page along with the rest of the stack, so going back from Login does not
 * return here.
 */
export function SignUpLoginButton(): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void MagicRouter.navigateAndPopAll('Login')}
      style={styles.textButton}
    >
      <Text style={styles.textButtonLabel}>تمتلك حساب بالفعل؟ سجل الدخول</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  textButton: { minHeight: TOUCH_TARGET, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  textButtonLabel: { color: colors.white, fontFamily: fontFor(900), fontSize: 14, lineHeight: lineHeightFor(14) },
  checkTarget: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
});
