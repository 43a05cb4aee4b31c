/*
 * Lays out the three sign-up inputs and ties them to the controller through its formKey. On save
 * the first two hand their text to the controller, and on validate each input's validator runs.
 */
import React, { type ReactElement } from 'react';

import { useHolder } from '../../../core/stateHolder';
import { Validator } from '../../../core/validator';
import { Form, InputFormField } from '../../../widgets/inputFormField';
import { SignUpController } from '../controller';

export function SignUpFields(): ReactElement {
  const controller = useHolder(SignUpController.context);
  // The confirmation has no onSave. Its validator reads controller.password at the moment it runs,
  // so the form must be saved before it is validated, or the text would be compared with an older
  // password.
  return (
    <Form formKey={controller.formKey}>
      <InputFormField
        hint="رقم الجوال"
        isNumber
        maxLength={10}
        validator={Validator.phoneNumber}
        onSave={(v) => controller.saveTelephone(v)}
        testID="sign-up-telephone"
      />
      <InputFormField
        hint="كلمة المرور"
        secure
        validator={Validator.password}
        onSave={(v) => controller.savePassword(v)}
        testID="sign-up-password"
      />
      <InputFormField
        hint="تاكيد كلمة المرور"
        secure
        isNext={false}
        validator={(v) => Validator.confirmPassword(v, controller.password)}
        testID="sign-up-confirm"
      />
    </Form>
  );
}
