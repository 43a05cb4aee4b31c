/*
 * Puts the reason for background location to the captain in a dialog and reports the answer as a
 * boolean. Each button closes the dialog through `MagicRouter.pop`, and the value it passes is
 * what `explainBackgroundPermission` awaits. No permission is requested here: true means only that
 * the captain agreed.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { ConfirmButton } from './buttons';
import { dialogSurface } from './dialogSurface';
import { MagicRouter } from '../core/router';

export const BACKGROUND_REASON =
  'ليصل موقعك إلى الإدارة والعميل أثناء التوصيل حتى وأنت في تطبيق الملاحة أو الشاشة مطفأة، نحتاج إذن الموقع في الخلفية. يُرسل موقعك في الخلفية فقط ما دام لديك طلب قيد التنفيذ.';
export const BACKGROUND_AGREE = 'متابعة';
export const BACKGROUND_LATER = 'ليس الآن';

function ReasonDialog(): ReactElement {
  return (
    <View style={dialogSurface.card} testID="background-reason">
      <Text style={[dialogSurface.text, styles.text]}>{BACKGROUND_REASON}</Text>
      <View style={dialogSurface.buttons}>
        <ConfirmButton label={BACKGROUND_AGREE} vertical={10} fill onPress={() => MagicRouter.pop(true)} />
        <ConfirmButton label={BACKGROUND_LATER} vertical={10} fill outlined color={colors.red} onPress={() => MagicRouter.pop(false)} />
      </View>
    </View>
  );
}

/** Says why before the system asks; true when the captain agrees to be asked. */
export async function explainBackgroundPermission(): Promise<boolean> {
  // With no router ready there is nowhere to draw the dialog, so the answer is false, the same as
  // declining.
  if (!MagicRouter.isReady) return false;
  // Comparing with true makes a dialog that closes without a result count as a refusal.
  return (await MagicRouter.showDialog<boolean>(<ReasonDialog />, { dismissible: false })) === true;
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: lineHeightFor(16), fontFamily: fontFor(500) },
});
