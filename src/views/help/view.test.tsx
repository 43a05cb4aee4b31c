/*
 * Opens the help page inside the whole app, with a test server answering the faq route. The tests
 * cover the request's fields, tiles that open independently, and the retry offered when a reply
 * cannot be used. One server serves all of them and is reset before each test, along with the
 * toast store they share.
 */
import { loggedUser } from '../../constants';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { toastStore } from '../../widgets/feedback';

// Its pages are for a logged-in captain.
beforeEach(() => {
  loggedUser.isLogged = true;
});
afterEach(() => {
  loggedUser.isLogged = false;
});

/**
 * help_title is filled in so that the first test can show it stays off the page.
 */
const help = {
  help_title: 'عنوان لا يظهر',
  help_description: 'اسئلة يكثر طرحها',
  faqs: [
    { faq_id: '1', faq_title: 'كيف اقبل طلبا؟', faq_answer: 'من الصفحة الرئيسية' },
    { faq_id: '2', faq_title: 'متى احصل على مستحقاتي؟', faq_answer: 'كل شهر' },
  ],
};

describe('help screen against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    toastStore.hide();
    await server.stop();
  });
  beforeEach(() => {
    server.reset();
    toastStore.hide();
  });

  it('shows the description over the questions, and opens and closes each answer on its own', async () => {
    server.on(Routes.faq, { json: help });
    render(<AppEntry initialPage={{ name: 'Help' }} />);

    await waitFor(() => expect(screen.getByText('اسئلة يكثر طرحها')).toBeTruthy());
    // Compared as an ordered list, so an extra field or a changed order fails as well.
    expect(server.to(Routes.faq)[0]!.parts.map((p) => [p.name, p.value])).toEqual([
      ['key', appConfig().accessKey],
      ['language_id', '2'],
    ]);
    expect(screen.queryByText('عنوان لا يظهر')).toBeNull();
    // An answer is not rendered until its question is pressed, so the text is absent and not just
    // hidden.
    expect(screen.queryByText('من الصفحة الرئيسية')).toBeNull();

    fireEvent.press(screen.getByText('كيف اقبل طلبا؟'));
    fireEvent.press(screen.getByText('متى احصل على مستحقاتي؟'));
    expect(screen.getByText('من الصفحة الرئيسية')).toBeTruthy();
    expect(screen.getByText('كل شهر')).toBeTruthy();

    // Closing the first must leave the second open, as each tile holds its own state.
    fireEvent.press(screen.getByText('كيف اقبل طلبا؟'));
    expect(screen.queryByText('من الصفحة الرئيسية')).toBeNull();
    expect(screen.getByText('كل شهر')).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a numeric question id', { json: { ...help, faqs: [{ ...help.faqs[0], faq_id: 1 }] } }],
  ])('offers a retry after %s instead of loading for good', async (_case, reply) => {
    // The bad reply goes to the first load and the good one to the press on retry. Two requests in
    // all show that nothing was retried automatically.
    server.on(Routes.faq, reply, { json: help });
    render(<AppEntry initialPage={{ name: 'Help' }} />);

    await waitFor(() => expect(screen.getByText('اعادة المحاولة')).toBeTruthy());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await waitFor(() => expect(screen.getByText('كيف اقبل طلبا؟')).toBeTruthy());
    expect(server.to(Routes.faq)).toHaveLength(2);
  });

  it('treats another 2xx reply as a failure, never as an empty page', async () => {
    // The body is complete and readable, so the status 203 alone has to make the load fail.
    server.on(Routes.faq, { status: 203, json: help });
    render(<AppEntry initialPage={{ name: 'Help' }} />);
    await waitFor(() => expect(screen.getByText('اعادة المحاولة')).toBeTruthy());
    expect(screen.queryByText('اسئلة يكثر طرحها')).toBeNull();
  });
});
