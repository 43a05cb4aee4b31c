/*
 * Shows a form with an address and an enquiry, and sends both through HotLineController. A press
 * runs send(), which validates, swaps the button for a loading indicator, awaits the reply and
 * shows either its text or the default error. The fields are cleared only after a success, and the
 * loading flag is reset on both outcomes.
 */
import React, { useMemo, useRef, useState, type ReactElement, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../constants';
import { Validator } from '../../core/validator';
import { ConfirmButton } from '../../widgets/buttons';
import { showToast, DEFAULT_ERROR, showFailure } from '../../widgets/feedback';
import { ScaffoldDrawer } from '../../widgets/frames';
import { Icon } from '../../widgets/icon';
import { Form, FormKey, InputFormField, TextController } from '../../widgets/inputFormField';
import { closeKeyboard } from '../../widgets/keyboard';
import { sizeFromHeight } from '../../widgets/layout';
import { LoadingIndicator } from '../../widgets/states';
import { HotLineController } from './controller';

const HOTLINE_ICON = 0xf590;

export function HotLineView(): ReactElement {
  // Memoised with the two text controllers so the same objects survive the re-renders that loading
  // causes; new ones would lose the typed text.
  const formKey = useMemo(() => new FormKey(), []);
  const address = useMemo(() => new TextController(), []);
  const enquiry = useMemo(() => new TextController(), []);
  const [loading, setLoading] = useState(false);
  // A request can outlast the screen; send() reads this after its await to skip the state update
  // once unmounted.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same ref, which would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    // Returns before loading is set, so an invalid form keeps its button and sends nothing.
    if (!formKey.validate()) return;
    closeKeyboard();
    setLoading(true);
    try {
      const text = await new HotLineController().sendEnquiry(address.text, enquiry.text);
      showToast(text);
      // Reached only when the await resolved; a rejection jumps to the catch with both texts
      // untouched.
      enquiry.clear();
      address.clear();
    } catch {
      // The captain's text stays, so sending again is one tap.
      showFailure(DEFAULT_ERROR);
    }
    // The catch swallows the error, so this runs after success and failure alike.
    if (mounted.current) setLoading(false);
  };

  return (
    <ScaffoldDrawer title="الخط الساخن">
      <Form formKey={formKey}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <View style={styles.icon}>
            <Icon code={HOTLINE_ICON} size={sizeFromHeight(6)} color={colors.accent} />
          </View>
          <View style={styles.gap} />
          <InputFormField upperText="العنوان" validator={Validator.address} controller={address} testID="hotline-address" />
          <InputFormField
            upperText="نص الرسالة"
            validator={Validator.enquiry}
            maxLines={8}
            isNext={false}
            controller={enquiry}
            testID="hotline-enquiry"
          />
          {loading ? <LoadingIndicator /> : <ConfirmButton label="ارسال" onPress={() => void send()} testID="hotline-send" />}
        </ScrollView>
      </Form>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  icon: { alignItems: 'center' },
  gap: { height: 20 },
});
