/*
 * Runs the login screen inside the whole app against a TestServer and checks what is sent, which
 * toast appears and which page ends on top. submit() fills the form and presses the button; the
 * reply then leads to a refusal toast, a thrown error or an admitted captain. A subscriber records
 * the toasts into one shared array, emptied before each case, because a later screen may replace
 * the current toast. Storage, the logged user, the push fake and the server are reset as well, so
 * a login in one case does not carry into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { firebaseMessagingFake } from '../../../jest/mocks/firebaseMessaging';
import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { colors, loggedUser } from '../../constants';
import { PositionReportTimer } from '../../core/positionReport';
import { RequestError, requestErrorMessage, requestTimeouts } from '../../core/dioHelper';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { DEFAULT_ERROR, toastStore } from '../../widgets/feedback';
import { NOT_YET } from '../forgetPassword/view';
import { AWAITING_APPROVAL, CUSTOMER_ACCOUNT, NOTIFICATIONS_OFF } from './controller';


// No retry follows these failures, so the notice promises none.
const DEFAULT = DEFAULT_ERROR;
/**
 * Built with the function the controller uses, so the expected text follows the error kind, not a
 * copied string.
 */
const UNREADABLE = requestErrorMessage(new RequestError('', 'unreadable'));
/**
 * captain_id is text here, while the login answer's customer_id has to be a number: the refusal
 * table rejects '5' there.
 */
const profile = { captain_info: [{ captain_id: '1', captain_name: 'كابتن تجريبي', captain_telephone: '0550000001' }] };

/**
 * The defaults satisfy both field rules (ten digits, six characters), so a bare submit() always
 * gets as far as a request.
 */
function submit(telephone = '0550000001', password = '123456'): void {
  fireEvent.changeText(screen.getByTestId('login-telephone'), telephone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('دخول'));
}

/** Every toast shown during a case, oldest first: a later screen may replace the one we look for. */
const toasts: { text: string; background: string }[] = [];
// Subscribed once for the whole run. Hiding a toast leaves current empty, and the check keeps that
// out of the list.
toastStore.subscribe(() => {
  const t = toastStore.current;
  if (t) toasts.push({ text: t.text, background: t.background });
});

/**
 * Requires Home to be the only page: a Home pushed over Login would have length 2 and fail.
 */
function topIsHome(): boolean {
  const stack = MagicRouter.stack();
  return stack.length === 1 && stack[0]!.name === 'Home';
}

describe('login screen against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    // The home screen reached by the approved login started the periodic report.
    PositionReportTimer.stop();
    toastStore.hide();
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    firebaseMessagingFake.reset();
    loggedUser.forget();
    toastStore.hide();
    // Emptied in place because the subscriber pushes into this same array. It follows hide(), so
    // nothing from the previous case remains.
    toasts.length = 0;
    // An admitted login stores the captain's id and name; they are cleared before the app is
    // rendered again.
    await AsyncStorage.clear();
    render(<AppEntry initialPage={{ name: 'Login' }} />);
  });

  it('logs in from the password field\'s action key (Enter in a browser)', async () => {
    server.on(Routes.login, { json: { message: 'بيانات الدخول غير صحيحة' } });
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0550000001');
    fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    // Fires the keyboard's submit event without touching the button, so the one request must come
    // from the field itself.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(server.to(Routes.login)).toHaveLength(1));
  });

  it('sends nothing while a field fails its rule', async () => {
    // Nine digits and five characters, each one short of its rule, so both messages have to appear
    // together.
    submit('055000000', '12345');
    expect(screen.getByText('رقم الجوال يجب ان يتكون من 10 ارقام')).toBeTruthy();
    expect(screen.getByText('كلمة المرور يجب الا تقل عن 6 احرف')).toBeTruthy();
    // Leaves time for a stray request to reach the server before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
  });

  it('opens the recovery screen, whose button sends nothing and says so, and comes back to the fields as they were', async () => {
    fireEvent.changeText(screen.getByTestId('login-telephone'), '0550000001');
    fireEvent.press(screen.getByText('نسيت كلمة المرور!'));
    await waitFor(() => expect(screen.getByText('استرجاع كلمه المرور')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('forget-telephone'), '0550000009');
    fireEvent.press(screen.getByText('استرجاع كلمه المرور'));
    // Two pages deep: the recovery screen lies over the login screen, which is what lets the typed
    // number survive.
    expect(MagicRouter.depth).toBe(2);
    expect(toasts.map((t) => t.text)).toEqual([NOT_YET]);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(MagicRouter.depth).toBe(1));
    // The value entered on the recovery screen ended in 9; the login field still has its own
    // number.
    expect(screen.getByTestId('login-telephone').props.value).toBe('0550000001');
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
  });

  // The rows follow the order of checks in _admit: approval first, then the customer group, then
  // the waiting status. So status '0' with group 1 gives the customer toast, not the waiting one.
  // Comparison is strict: status 1 as a number is not '1', and group '1' as text is not 1, so both
  // fall through to the default. A missing identifier matters only for an approved status; the
  // refused rows without one keep their ordinary toast.
  it.each([
    ['a message', { message: 'بيانات الدخول غير صحيحة' }, 'بيانات الدخول غير صحيحة'],
    ['a customer account awaiting approval', { customer_id: 5, customer_status: '0', customer_group: 1 }, CUSTOMER_ACCOUNT],
    ['a customer account of another status', { customer_id: 5, customer_status: '3', customer_group: 1 }, CUSTOMER_ACCOUNT],
    ['a captain awaiting approval', { customer_id: 5, customer_status: '0', customer_group: 2 }, AWAITING_APPROVAL],
    ['a status given as a number', { customer_id: 5, customer_status: 1, customer_group: 2 }, DEFAULT],
    ['a group given as text', { customer_id: 5, customer_status: '2', customer_group: '1' }, DEFAULT],
    ['an identifier given as text', { customer_id: '5', customer_status: '1' }, UNREADABLE],
    ['a customer account sent without an identifier', { customer_status: '0', customer_group: 1 }, CUSTOMER_ACCOUNT],
    ['a captain awaiting approval sent with a null identifier', { customer_id: null, customer_status: '0' }, AWAITING_APPROVAL],
    ['an approved answer without an identifier', { customer_status: '1' }, UNREADABLE],
  ])('refuses %s with its own toast and gives the button back', async (_case, answer, toast) => {
    server.on(Routes.login, { json: answer });
    submit();
    // Compares the whole array, so a second toast, or the right text on another colour, fails as
    // well.
    await waitFor(() => expect(toasts).toEqual([{ text: toast, background: colors.red }]));
    await waitFor(() => expect(screen.getByText('دخول')).toBeTruthy());
    // The profile is fetched only for an approved captain with an identifier, so no refusal may
    // reach this route.
    expect(server.to(Routes.account)).toHaveLength(0);
    // _admit sets the id before it decides, so isLogged is what shows that nobody was admitted.
    expect(loggedUser.isLogged).toBe(false);
    expect(MagicRouter.depth).toBe(1);
  });

  it('"انشاء حساب جديد" replaces the stack with the sign-up screen', async () => {
    // The sign-up screen gets a policy text to load, so opening it does not end in a failed
    // request.
    server.on(Routes.appPolicy, { json: { information_title: 'الشروط', information_description: 'نص' } });
    fireEvent.press(screen.getByText('انشاء حساب جديد'));
    await waitFor(() => expect(screen.getByText('انشاء حساب')).toBeTruthy());
    // A single entry means Login was replaced, not left underneath.
    expect(MagicRouter.stack()).toEqual([{ name: 'SignUp' }]);
  });

  // The 422 row shows that a message in the reply's body wins over the text for its status; the
  // others fall back to the text for the kind of failure.
  it.each([
    ['a server error', { status: 500, json: { success: false } }, requestErrorMessage(new RequestError('', 'status'))],
    ['a refusal with the backend\'s own message', { status: 422, json: { message: 'رقم الجوال غير مسجل' } }, 'رقم الجوال غير مسجل'],
    ['an HTML page instead of JSON', { text: '<!doctype html><title>502</title>' }, UNREADABLE],
    ['JSON that does not parse', { text: '{"customer_id":', contentType: 'application/json' }, UNREADABLE],
  ])('shows %s in Arabic, never the platform\'s English', async (_case, reply, toast) => {
    server.on(Routes.login, reply);
    submit();
    await waitFor(() => expect(toasts).toEqual([{ text: toast, background: colors.red }]));
    await waitFor(() => expect(screen.getByText('دخول')).toBeTruthy());
    expect(loggedUser.isLogged).toBe(false);
  });

  it('gives the button back with the time-out message when the server never answers', async () => {
    // The timeout is shared by the module, so it is saved here and put back in the finally block
    // even when an expectation fails.
    const base = requestTimeouts.baseMs;
    requestTimeouts.baseMs = 300;
    try {
      // A delay of 60 s against a base of 300 ms, so the client gives up long before the reply.
      server.on(Routes.login, { json: {}, delayMs: 60_000 });
      submit();
      await waitFor(() => expect(toasts).toEqual([{ text: requestErrorMessage(new RequestError('', 'timeout')), background: colors.red }]));
      await waitFor(() => expect(screen.getByText('دخول')).toBeTruthy());
    } finally {
      requestTimeouts.baseMs = base;
    }
  });

  it('admits an approved captain even when the group says customer: profile, push token, then home', async () => {
    // Status '1' is checked before the group, so group 1 does not turn this captain away. Settings
    // and the nearest orders are answered because Home loads them.
    server
      .on(Routes.login, { json: { customer_id: 1, customer_status: '1', customer_group: 1 } })
      .on(Routes.account, { json: profile })
      .on(Routes.token, { json: {} })
      .on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } })
      .on(Routes.nearestRequests, { json: { requests: [] } });
    submit();
    await waitFor(() => expect(topIsHome()).toBe(true));

    // Checked as an exact ordered list: the key and language come first, then the two typed values
    // unchanged.
    expect(server.to(Routes.login)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'telephone', value: '0550000001' },
      { name: 'password', value: '123456' },
    ]);
    // Only the first three requests have a fixed order, since login() awaits each step before the
    // next; what Home sends afterwards is left out.
    expect(server.requests.slice(0, 3).map((r) => r.route)).toEqual([Routes.login, Routes.account, Routes.token]);
    // The number 1 from the login answer travels as the text '1' in the form.
    expect(server.to(Routes.account)[0]!.fields.captain_id).toBe('1');
    expect(server.to(Routes.token)[0]!.fields).toMatchObject({ customer_id: '1', token: 'test-push-token' });
    expect(await AsyncStorage.getItem('name')).toBe('كابتن تجريبي');
    expect(toasts).not.toContainEqual(expect.objectContaining({ text: NOTIFICATIONS_OFF }));
  });

  it('opens the address asked for before the login, over the pages under it, instead of home', async () => {
    // Replaces the login page rendered in beforeEach with one that carries next. It is wrapped in
    // act because the navigation updates the mounted tree.
    act(() => {
      void MagicRouter.navigateAndPopAll('Login', { next: '/profile' });
    });
    server
      .on(Routes.login, { json: { customer_id: 1, customer_status: '1', customer_group: 2 } })
      .on(Routes.account, { json: profile })
      .on(Routes.token, { json: {} });
    submit();
    // openPath accepted the address, so the step to Home was skipped and Profile stands alone in
    // the stack.
    await waitFor(() => expect(MagicRouter.stack()).toEqual([{ name: 'Profile' }]));
    // Home would have asked for the nearest orders; none requested means it was not opened on the
    // way.
    expect(server.to(Routes.nearestRequests)).toHaveLength(0);
  });

  it('stays on the login screen with the failure shown when the profile fetch fails after an approved answer', async () => {
    // The login answer itself is approved, and the 500 comes from the profile call that _admit
    // awaits next.
    server
      .on(Routes.login, { json: { customer_id: 1, customer_status: '1', customer_group: 2 } })
      .on(Routes.account, { status: 500, json: {} });
    submit();
    await waitFor(() => expect(toasts).toEqual([{ text: requestErrorMessage(new RequestError('', 'status')), background: colors.red }]));
    await waitFor(() => expect(screen.getByText('دخول')).toBeTruthy());
    // Gives a late navigation time to happen before the stack is checked; act covers state updates
    // during the wait.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(topIsHome()).toBe(false);
    expect(MagicRouter.depth).toBe(1);
    // Push registration comes after the profile, so the thrown error has to stop the login before
    // it.
    expect(server.to(Routes.token)).toHaveLength(0);
  });

  // The profile has stored the captain by then, so the next start opens home
  // anyway: the login goes through, says notifications are off, and leaves the
  // registration to the next start.
  it.each([
    ['the push registration is refused', true, 1],
    ['the build has no push service', false, 0],
  ])('goes home with the notice that notifications are off when %s', async (_case, configured, tokenRequests) => {
    // With false no token is requested, so the 500 set for that route below goes unused and the
    // expected count is 0. With true the request is sent once and refused.
    firebaseMessagingFake.configured = configured;
    server
      .on(Routes.login, { json: { customer_id: 1, customer_status: '1', customer_group: 2 } })
      .on(Routes.account, { json: profile })
      .on(Routes.token, { status: 500, json: {} })
      .on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } })
      .on(Routes.nearestRequests, { json: { requests: [] } });
    submit();
    await waitFor(() => expect(topIsHome()).toBe(true));
    // Looks for the notice among the toasts, since Home may add its own. The primary colour marks
    // it as a notice, where refusals are red.
    await waitFor(() => expect(toasts).toContainEqual({ text: NOTIFICATIONS_OFF, background: colors.primary }));
    // The HTTP client's English text for the refused token must not reach the captain.
    expect(toasts).not.toContainEqual(expect.objectContaining({ text: 'Request failed with status code 500' }));
    expect(server.to(Routes.token)).toHaveLength(tokenRequests);
    // Logged in, and stored under id '1', although the push step failed.
    expect(loggedUser.isLogged).toBe(true);
    expect(await AsyncStorage.getItem('id')).toBe('1');
    // No mark of a completed registration may be left behind, in either row.
    expect(await AsyncStorage.getItem('pushRegistered')).toBeNull();
  });
});
