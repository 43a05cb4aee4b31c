/*
 * Drives the text field as a screen does: type, save the form, validate it, then look at messages
 * and border colours. The sign-up form writes saved values into a map owned by the test, which the
 * confirmation rule reads back, so save must run before validate. Further tests cover unmounting,
 * the native props derived from the settings, and a controller used without a form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../constants';
import { Validator } from '../core/validator';
import { Form, FormKey, InputFormField, TextController, type InputFormFieldProps } from './inputFormField';

/**
 * The confirm field has no onSave, so its text never reaches the map. Its rule is an arrow
 * function so that the password is looked up when validation runs, not when the form renders.
 */
function SignUpLikeForm({ form, saved }: { form: FormKey; saved: Map<string, string> }): React.ReactElement {
  return (
    <Form formKey={form}>
      <InputFormField testID="phone" hint="رقم الجوال" isNumber maxLength={10} validator={Validator.phoneNumber} onSave={(v) => saved.set('phone', v)} />
      <InputFormField testID="password" hint="كلمة المرور" secure validator={Validator.password} onSave={(v) => saved.set('password', v)} />
      <InputFormField
        testID="confirm"
        hint="تاكيد كلمة المرور"
        secure
        isNext={false}
        validator={(v) => Validator.confirmPassword(v, saved.get('password'))}
      />
    </Form>
  );
}

/**
 * The border colour sits on the box around the input, two parents up, so an extra wrapper between
 * them would break this helper. The style there is an array, hence the flatten.
 */
const borderOf = (testID: string): unknown => {
  const box = screen.getByTestId(testID).parent?.parent;
  return StyleSheet.flatten(box?.props.style).borderColor;
};

describe('InputFormField in a form', () => {
  it('saves every field, then validates all of them and shows each message under its field', () => {
    const form = new FormKey();
    const saved = new Map<string, string>();
    render(<SignUpLikeForm form={form} saved={saved} />);

    fireEvent.changeText(screen.getByTestId('phone'), '05012');
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret2');
    // nothing is judged while typing
    expect(screen.queryByTestId('phone-error')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // has run.
    let ok = true;
    // Validating sets error state in the fields; act applies those updates before the assertions
    // read the screen.
    act(() => {
      form.save();
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Saving does not wait for validity: the five-digit phone number is stored although its rule
    // then rejects it.
    expect(Object.fromEntries(saved)).toEqual({ phone: '05012', password: 'secret1' });
    expect(screen.getByTestId('phone-error')).toHaveTextContent('رقم الجوال يجب ان يتكون من 10 ارقام');
    expect(screen.queryByTestId('password-error')).toBeNull();
    // the confirmation compared with the password saved just before
    expect(screen.getByTestId('confirm-error')).toHaveTextContent('كلمة المرور غير متطابقة');
    expect(borderOf('phone')).toBe(colors.red);
    // Focus outranks an error when the border colour is chosen, so the red gives way while the
    // field is focused, though the error itself remains.
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(borderOf('phone')).toBe(colors.primary);
    fireEvent(screen.getByTestId('phone'), 'blur');

    // Typing does not clear an old message; it goes when the next validate finds the text
    // acceptable.
    fireEvent.changeText(screen.getByTestId('phone'), '0501234567');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret1');
    act(() => {
      form.save();
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(saved.get('phone')).toBe('0501234567');
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(screen.queryByTestId('confirm-error')).toBeNull();
    expect(borderOf('phone')).toBe(colors.black26);
  });

  it('a field that leaves the form takes no part in it any more', () => {
    const form = new FormKey();
    const { rerender } = render(
      <Form formKey={form}>
        <InputFormField testID="a" validator={Validator.name} />
      </Form>,
    );
    // Unmounting runs the cleanup returned by register, which drops the field's handle from the
    // key. With no fields left validate keeps its initial true; a handle left behind would still
    // have its rule run.
    rerender(<Form formKey={form}>{null}</Form>);
    expect(form.validate()).toBe(true);
  });
});

describe('InputFormField settings', () => {
  // Each row lists only the props its setting affects, because toMatchObject ignores the rest.
  // Multiline follows from maxLines being above 1.
  it.each<[string, InputFormFieldProps, Record<string, unknown>]>([
    ['defaults', {}, { keyboardType: 'email-address', returnKeyType: 'next', secureTextEntry: false, multiline: false }],
    ['numeric, last, limited', { isNumber: true, isNext: false, maxLength: 10 }, { keyboardType: 'numeric', returnKeyType: 'done', maxLength: 10 }],
    ['hidden text', { secure: true }, { secureTextEntry: true }],
    ['eight lines', { maxLines: 8 }, { multiline: true, numberOfLines: 8 }],
    ['hint', { hint: 'السعر' }, { placeholder: 'السعر', placeholderTextColor: colors.primary }],
  ])('%s', (_case, props, expected) => {
    render(<InputFormField testID="field" {...props} />);
    expect(screen.getByTestId('field').props).toMatchObject(expected);
  });

  it('shares its text with a controller both ways and reports every change', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<InputFormField testID="field" controller={controller} onChanged={onChanged} upperText="نص الرسالة" />);
    expect(screen.getByText('نص الرسالة')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), 'مرحبا');
    expect(controller.text).toBe('مرحبا');
    expect(onChanged).toHaveBeenLastCalledWith('مرحبا');
    // Clearing notifies the field through its subscription and so re-renders it, which is why it
    // needs act. This path bypasses the field's change handler, so onChanged is not called.
    act(() => controller.clear());
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});
