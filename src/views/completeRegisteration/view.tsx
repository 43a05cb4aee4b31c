/*
 * Takes the captain's first and last name and opens the vehicle step. The page creates the
 * controller that all three steps fill and publishes it through `registrationInProgress`, where
 * the later steps pick it up. It must therefore stay open beneath them, as closing it ends the
 * registration.
 */
import React, { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../constants';
import { MagicRouter } from '../../core/router';
import { HolderProvider, useOwnedHolder } from '../../core/stateHolder';
import { Validator } from '../../core/validator';
import { ConfirmButton } from '../../widgets/buttons';
import { ScaffoldCard } from '../../widgets/frames';
import { Form, InputFormField } from '../../widgets/inputFormField';
import { CompleteInfoController } from './controller';
import { registrationInProgress } from './registration';

/** The first registration step; its controller is the registration under way for the next two. */
export function CompletePersonalInfoView(): ReactElement {
  const controller = useOwnedHolder(() => new CompleteInfoController());
  // `begin` returns the function that ends the registration, and the effect hands it to React as
  // its cleanup. It runs when the page closes.
  useEffect(() => registrationInProgress.begin(controller), [controller]);
  const next = () => {
    // Saving comes before validation, so `validate` decides only whether the captain moves on, not
    // whether the fields are saved.
    controller.personalFormKey.save();
    if (!controller.personalFormKey.validate()) return;
    void MagicRouter.navigateTo('RegistrationVehicle');
  };
  return (
    <HolderProvider context={CompleteInfoController.context} holder={controller}>
      <ScaffoldCard>
        <View testID="personal-info">
          <Text style={styles.title}>البيانات الشخصية</Text>
          <View style={styles.gap} />
          <Form formKey={controller.personalFormKey}>
            <InputFormField hint="الاسم الاول" validator={Validator.name} onSave={(v) => controller.saveFirstName(v)} testID="first-name" />
            <InputFormField
              hint="الاسم الاخير"
              isNext={false}
              validator={Validator.name}
              onSave={(v) => controller.saveLastName(v)}
              testID="last-name"
            />
          </Form>
          <ConfirmButton label="استكمال البيانات" color={colors.accent} onPress={next} testID="personal-info-next" />
        </View>
      </ScaffoldCard>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: lineHeightFor(16), fontFamily: fontFor(700), textAlign: 'center', color: colors.black87 },
  gap: { height: 10 },
});
