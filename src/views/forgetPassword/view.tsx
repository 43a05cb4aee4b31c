/*
 * Lays out a scrolling form with a logo, a phone-number field and a button over a gradient. The
 * view keeps no state, and the button's handler does not read the typed number.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../constants';
import { AppBar } from '../../widgets/frames';
import { ConfirmButton } from '../../widgets/buttons';
import { showToast } from '../../widgets/feedback';
import { InputFormField } from '../../widgets/inputFormField';
import { GradientBackground, Logo } from '../../widgets/logo';

/**
 * Collects a number only: the backend has no password recovery yet, so nothing
 * is sent; the button says so rather than seeming dead.
 */
export function ForgetPasswordView(): ReactElement {
  // With taps handled, pressing the button while the keyboard is open reaches it at once instead
  // of only closing the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title="" back flat />
      <GradientBackground>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Logo widthFraction={3} verticalMargin={50} />
          <InputFormField hint="رقم الجوال" testID="forget-telephone" />
          <ConfirmButton label="استرجاع كلمه المرور" color={colors.accent} onPress={() => showToast(NOT_YET)} />
        </ScrollView>
      </GradientBackground>
    </View>
  );
}

/**
 * Declared below its use, which works because it is read on a press, after the module has run.
 */
export const NOT_YET = 'استرجاع كلمة المرور غير متاح حاليا';

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20 },
});
