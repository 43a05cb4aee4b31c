/*
 * Drives the sign-up screen inside the whole app against a test server: agreeing to the terms,
 * sending the form, and the ways either request can fail. A test renders the page, fills the
 * fields or opens the dialog, then checks the requests received, the toast or the page stack. The
 * toast store, loggedUser and AsyncStorage are shared by all tests, so they are reset before each
 * one. Every test queues the terms reply before opening, because the screen asks for the terms by
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { failureText } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { toastStore, DEFAULT_ERROR } from '../../widgets/feedback';
import { TERMS_NOT_LOADED } from './widgets/termsDialog';

// No retry follows these failures, so the notice promises none.
const DEFAULT = DEFAULT_ERROR;
const terms = { information_title: 'الشروط', information_description: 'نص الشروط والاحكام' };

/**
 * Types into the three fields; with no arguments the form is valid. The confirmation follows the
 * password unless given, so fill('0551234567', '12345') would fail on length alone and not on a
 * mismatch.
 */
function fill(telephone = '0551234567', password = 'secret1', confirm = password): void {
  fireEvent.changeText(screen.getByTestId('sign-up-telephone'), telephone);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  fireEvent.changeText(screen.getByTestId('sign-up-confirm'), confirm);
}

const confirmButton = () => screen.getByTestId('sign-up-confirm-button');
/**
 * Strictly compared with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;

async function openTerms(): Promise<void> {
  fireEvent.press(screen.getByTestId('sign-up-terms'));
  await waitFor(() => expect(screen.getByTestId('terms-dialog')).toBeTruthy());
}

describe('sign-up screen against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    toastStore.hide();
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    loggedUser.forget();
    toastStore.hide();
    await AsyncStorage.clear();
  });

  async function open(): Promise<void> {
    render(<AppEntry initialPage={{ name: 'SignUp' }} />);
    await waitFor(() => expect(screen.getByTestId('sign-up-confirm-button')).toBeTruthy());
  }

  it('"انشاء حساب" stays disabled until the terms are agreed: "اوافق" ticks the box, a tap outside changes nothing, unticking disables again', async () => {
    server.on(Routes.appPolicy, { json: terms });
    await open();
    // One request before the dialog is opened: the load belongs to the screen, not to the dialog.
    await waitFor(() => expect(server.to(Routes.appPolicy)).toHaveLength(1));
    expect(server.to(Routes.appPolicy)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
    ]);
    expect(isDisabled()).toBe(true);

    await openTerms();
    expect(screen.getByText('الشروط')).toBeTruthy();
    expect(screen.getByText('نص الشروط والاحكام')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('terms-dialog')).toBeNull());
    expect(isDisabled()).toBe(true);

    await openTerms();
    fireEvent.press(screen.getByText('اوافق'));
    await waitFor(() => expect(screen.queryByTestId('terms-dialog')).toBeNull());
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('sign-up-agree').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('sign-up-agree'));
    expect(isDisabled()).toBe(true);
  });

  it('creates the account: the password twice and "agree" 1; the id and number kept in memory only; the confirmation after sign-up', async () => {
    server.on(Routes.appPolicy, { json: terms }).on(Routes.register, { json: { customer_id: 55 } });
    await open();
    // Ticking the box directly is enough; the dialog need not be opened first.
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    fill();
    fireEvent.press(confirmButton());

    await waitFor(() => expect(screen.getByText('استكمال بيانات التسجيل')).toBeTruthy());
    expect(server.to(Routes.register)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'telephone', value: '0551234567' },
      { name: 'password', value: 'secret1' },
      { name: 'confirm', value: 'secret1' },
      { name: 'agree', value: '1' },
    ]);
    // isLogged stays false and the store stays empty: a new account has an id but no session that
    // would survive a restart.
    expect([loggedUser.id, loggedUser.phoneNumber, loggedUser.isLogged]).toEqual([55, '0551234567', false]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(MagicRouter.stack()).toEqual([{ name: 'RegistrationStart' }]);
  });

  it('sends nothing while the confirmation differs or the password is short', async () => {
    server.on(Routes.appPolicy, { json: terms });
    await open();
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    // The fields are saved before they are validated, so 'secret2' is compared with the 'secret1'
    // just typed and not with an older password.
    fill('0551234567', 'secret1', 'secret2');
    fireEvent.press(confirmButton());
    expect(screen.getByText('كلمة المرور غير متطابقة')).toBeTruthy();
    // Both entries match here, so only the length rule can refuse them: five characters against a
    // minimum of six.
    fill('0551234567', '12345', '12345');
    fireEvent.press(confirmButton());
    expect(screen.getByTestId('sign-up-password-error').props.children).toBe('كلمة المرور يجب الا تقل عن 6 احرف');
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.to(Routes.register)).toHaveLength(0);
  });

  it.each([
    ['a message', { json: { message: 'رقم الجوال مسجل لدينا بالفعل' } }, 'رقم الجوال مسجل لدينا بالفعل'],
    ['an error status', { status: 500, json: {} }, DEFAULT],
    ['an identifier sent as text', { json: { customer_id: '55' } }, DEFAULT],
    ['an answer that is not an object', { text: '<html>' }, DEFAULT],
  ])('on %s: the toast, the screen kept with its fields and agreement', async (_name, reply, toast) => {
    server.on(Routes.appPolicy, { json: terms }).on(Routes.register, reply);
    await open();
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    fill();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(toastStore.current?.text).toBe(toast));
    // While the request runs, a loading indicator replaces the button and the lookup throws;
    // waitFor repeats until the button is back, still enabled because the agreement was kept.
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.getByTestId('sign-up-telephone').props.value).toBe('0551234567');
    expect(loggedUser.id).toBeUndefined();
  });

  it('a failed terms load: said so by its kind, then a dialog without "اوافق" that loads them again; a null title shows empty', async () => {
    // The first reply fails the load made on opening; the second is kept for the retry in the
    // dialog.
    server.on(Routes.appPolicy, { status: 500, json: {} }, { json: { information_title: null, information_description: 'نص' } });
    await open();
    await waitFor(() => expect(toastStore.current?.text).toBe(failureText('status')));
    await openTerms();
    // A pattern is used because the dialog adds the reason on a second line under this text.
    expect(screen.getByText(new RegExp(TERMS_NOT_LOADED))).toBeTruthy();
    // Terms never shown cannot be agreed to.
    expect(screen.queryByTestId('terms-agree')).toBeNull();
    fireEvent.press(screen.getByTestId('terms-retry'));
    await waitFor(() => expect(screen.getByText('نص')).toBeTruthy());
    expect(screen.queryByText(new RegExp(TERMS_NOT_LOADED))).toBeNull();
    expect(screen.getByTestId('terms-agree')).toBeTruthy();
  });
});
