/*
 * Lays out the telephone and password fields in a form tied to the controller's key. Each field
 * hands its text to the controller when saved, and the password field's action key starts the same
 * login as the confirm button.
 */
import React, { type ReactElement } from 'react';

import { Validator } from '../../../core/validator';
import { useHolder } from '../../../core/stateHolder';
import { Form, InputFormField } from '../../../widgets/inputFormField';
import { LoginController } from '../controller';

const PHONE_ICON = 0xf406;
const LOCK_ICON = 0xf023;

/**
 * The length limit of 10 matches the telephone rule, which asks for ten digits.
 */
export function LoginFields(): ReactElement {
  const controller = useHolder(LoginController.context);
  return (
    <Form formKey={controller.formKey}>
      <InputFormField
        icon={PHONE_ICON}
        hint="رقم الجوال"
        isNumber
        maxLength={10}
        validator={Validator.phoneNumber}
        onSave={(v) => controller.saveTelephone(v)}
        testID="login-telephone"
      />
      <InputFormField
        icon={LOCK_ICON}
        hint="كلمة المرور"
        secure
        isNext={false}
        validator={Validator.password}
        onSave={(v) => controller.savePassword(v)}
        onSubmitted={() => void controller.login()}
        testID="login-password"
      />
    </Form>
  );
}
