/*
 * Drives the enquiry screen through the whole app against a TestServer, so validation, the request
 * body, the toast and the fields are checked together. Each case starts from a reset server, a
 * hidden toast and a freshly rendered page, then fills both fields with type() and presses the
 * send button. Blocked cases are judged by what reached the server, the others by the toast and by
 * what the fields hold afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { toastStore, DEFAULT_ERROR } from '../../widgets/feedback';

/**
 * Long enough to pass the address rule, as ENQUIRY is for its own, so a blocked case fails only on
 * the one value it replaces.
 */
const ADDRESS = 'حي النخيل، الرياض';
const ENQUIRY = 'متى يتم تحويل مستحقاتي الشهرية؟';

function type(address: string, enquiry: string): void {
  fireEvent.changeText(screen.getByTestId('hotline-address'), address);
  fireEvent.changeText(screen.getByTestId('hotline-enquiry'), enquiry);
}

/**
 * Reads the field's value prop, so a cleared field gives '' instead of a failed text lookup.
 */
const fieldText = (id: string): unknown => screen.getByTestId(id).props.value;

describe('hotline screen against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    toastStore.hide();
    await server.stop();
  });
  beforeEach(() => {
    server.reset();
    toastStore.hide();
    loggedUser.forget();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.fullName = 'كابتن تجريبي';
    loggedUser.phoneNumber = '0550000001';
    render(<AppEntry initialPage={{ name: 'HotLine' }} />);
  });

  it.each([
    ['an address of 9 characters', '123456789', ENQUIRY, 'العنوان يجب ان يكون اكبر من 10 احرف واقل من 50 حرف'],
    ['an enquiry of 9 characters', ADDRESS, '123456789', 'رسالتك يجب ان تكون اكبر من 10 احرف واقل من 3000'],
    ['an empty address', '', ENQUIRY, 'حقل فارغ!'],
  ])('blocks sending on %s', async (_case, address, enquiry, message) => {
    type(address, enquiry);
    fireEvent.press(screen.getByText('ارسال'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message shows synchronously; the pause gives a request sent despite it time to arrive
    // before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
  });

  it("sends the stored captain's name and number, toasts the reply's text and empties both fields", async () => {
    server.on(Routes.contact, { json: { success: 'تم ارسال رسالتك بنجاح' } });
    type(ADDRESS, ENQUIRY);
    fireEvent.press(screen.getByText('ارسال'));

    await waitFor(() => expect(toastStore.current?.text).toBe('تم ارسال رسالتك بنجاح'));
    // Compared as an ordered list, so an extra, missing or moved part fails. Name and telephone
    // come from loggedUser, since the screen has no field for them.
    expect(server.to(Routes.contact)[0]!.parts.map((p) => [p.name, p.value])).toEqual([
      ['key', appConfig().accessKey],
      ['language_id', '2'],
      ['name', 'كابتن تجريبي'],
      ['telephone', '0550000001'],
      ['address', ADDRESS],
      ['enquiry', ENQUIRY],
    ]);
    // A loading indicator stands in the button's place while sending, so its return marks the end
    // of send().
    await waitFor(() => expect(screen.getByText('ارسال')).toBeTruthy());
    expect(fieldText('hotline-address')).toBe('');
    expect(fieldText('hotline-enquiry')).toBe('');
  });

  // The 202 row carries a success text and still has to fail: the status alone decides there.
  it.each([
    ['another 2xx reply', { status: 202, json: { success: 'ignored' } }],
    ['a server error', { status: 500, json: {} }],
    ['an answer without its text', { json: { ok: true } }],
  ])('on %s says so, gives the button back and keeps what was typed', async (_case, reply) => {
    server.on(Routes.contact, reply);
    type(ADDRESS, ENQUIRY);
    fireEvent.press(screen.getByText('ارسال'));

    await waitFor(() => expect(toastStore.current?.text).toBe(DEFAULT_ERROR));
    await waitFor(() => expect(screen.getByText('ارسال')).toBeTruthy());
    expect(fieldText('hotline-address')).toBe(ADDRESS);
    expect(fieldText('hotline-enquiry')).toBe(ENQUIRY);
  });
});
