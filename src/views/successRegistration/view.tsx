/*
 * Shows the success message of two registration steps, with a button that leads on and a note
 * below it. The fromSignUp flag passes from the view to the card, where it picks the label, the
 * note and the next page together.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../constants';
import type { PageName } from '../../core/pages';
import { MagicRouter } from '../../core/router';
import { ConfirmButton } from '../../widgets/buttons';
import { ScaffoldCard } from '../../widgets/frames';
import { Icon } from '../../widgets/icon';
import { sizeFromHeight } from '../../widgets/layout';

const CHECK_CIRCLE = 0xf058;

export const REGISTERED = 'تم التسجيل بنجاح !';

/**
 * Each entry keeps its texts and its target page side by side, so the button's label cannot drift
 * from where it leads. The casts are needed because a plain string here would widen to string,
 * which is not a PageName.
 */
const forms = {
  signUp: {
    label: 'استكمال بيانات التسجيل',
    note: 'برجاء عدم غلق التطبيق قبل استكمال البيانات لضمان موافقة الادارة',
    next: 'RegistrationPersonal' as PageName,
  },
  registration: {
    label: 'تسجيل الدخول',
    note: 'تم تسجيل بياناتك بنجاح وحسابك قيد المراجعة الان',
    next: 'Login' as PageName,
  },
};

export function SuccessRegistrationCard({ fromSignUp }: { fromSignUp: boolean }): ReactElement {
  // After sign-up, true picks the entry leading to RegistrationPersonal; after the upload, false
  // picks the one leading to Login.
  const form = fromSignUp ? forms.signUp : forms.registration;
  const iconSize = sizeFromHeight(6);
  // The button clears the page stack as it navigates, so going back does not return to this
  // confirmation or the form before it.
  return (
    <View style={styles.card} testID="success-registration">
      <Icon code={CHECK_CIRCLE} variant="regular" size={iconSize} color={colors.accent} />
      <Text style={styles.title}>{REGISTERED}</Text>
      <ConfirmButton
        label={form.label}
        color={colors.accent}
        onPress={() => void MagicRouter.navigateAndPopAll(form.next)}
        testID="success-registration-next"
      />
      <Text style={styles.note}>{form.note}</Text>
    </View>
  );
}

/** The confirmation after sign-up (which leads on to the registration) and after the registration upload. */
export function SuccessRegistrationView({ fromSignUp }: { fromSignUp: boolean }): ReactElement {
  return (
    <ScaffoldCard>
      <SuccessRegistrationCard fromSignUp={fromSignUp} />
    </ScaffoldCard>
  );
}

/**
 * With flexGrow the card fills spare height and spreads its items evenly, yet can still grow with
 * its content; the gap keeps them at least 12 apart.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'stretch', gap: 12 },
  title: { fontSize: 18, lineHeight: lineHeightFor(18), fontFamily: fontFor(700), textAlign: 'center', color: colors.black87 },
  note: { fontSize: 11, lineHeight: lineHeightFor(11), fontFamily: fontFor(400), textAlign: 'center', color: colors.black87 },
});
