/*
 * Runs the special order lists against a test server, from the bare controllers up to the whole
 * app. The first tests build a controller by hand and check its requests, retries and handling of
 * unreadable answers; the later ones render the app on the list page and press its tabs and
 * buttons. Stored lists and the login flag outlive a single test, so both are reset around each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loggedUser } from '../../constants';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serverForCaptain } from '../../../jest/captainServer';
import { appConfig } from '../../config';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { snackBarStore, toastStore } from '../../widgets/feedback';
import { specialDetails } from '../specialOrderDetails/testData';
import { ActiveCompletedSpecialOrdersController, NearestSpecialOrdersController } from './controller';

// Each test starts on a device that keeps no list from the test before.
beforeEach(() => AsyncStorage.clear());

// Its pages are for a logged-in captain.
beforeEach(() => {
  // The flag sits in a module-wide object, so it has to be cleared again afterwards or it would
  // leak into the next test.
  loggedUser.isLogged = true;
});
afterEach(() => {
  loggedUser.isLogged = false;
});

/**
 * Builds one of the captain's own orders as the server sends it, with text in each field, price
 * included. The tests vary only the id, title, price and status.
 */
const own = (id: string, title: string, price: string, status: string) => ({
  request_id: id,
  request_title: title,
  customer_name: 'سارة',
  request_notes: '',
  location_long: '46.6',
  location_lat: '24.7',
  location_txt: 'حي النخيل',
  request_img: '',
  delivery_time: 'اليوم 8 مساء',
  price,
  status,
  created_at: '2026-12-19T10:00:00Z',
});
/**
 * The ids matter below: order 1 is found as order-card-1 and order 6 as order-card-6.
 */
const nearest = { json: { requests: [{ request_id: '1', request_title: 'توصيل مستندات', location_txt: 'حي العليا', time: 'اليوم 5 مساء' }] } };
/**
 * The current list is empty and the finished one is not, so the two tabs can be told apart
 * although one answer fills both.
 */
const mine = { json: { active_requests: [], previous_requests: [own('6', 'توصيل مفاتيح', '25', '2')] } };

describe('special order lists against a real server', () => {
  const server = serverForCaptain(57);

  it('asks each list with the standard fields, and retries a failing load twice in the life of its controller', async () => {
    const toasts = jest.spyOn(toastStore, 'show');
    server.on(Routes.nearestSpecialRequests, { status: 500, json: {} });
    const c = new NearestSpecialOrdersController();
    await c.load();
    // Three requests are the first load plus its two automatic retries.
    await waitFor(() => expect(server.to(Routes.nearestSpecialRequests)).toHaveLength(3));
    // The wait above ends as soon as the third request is seen. This pause gives an unwanted
    // fourth one time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.to(Routes.nearestSpecialRequests)).toHaveLength(3);
    // A refusal is named as the server's failure, with the retry promised only where one follows.
    expect(toasts.mock.calls.map((x) => x[0])).toEqual([
      'حدث خطأ في الخادم، حاول مرة اخرى جاري اعادة المحاولة',
      'حدث خطأ في الخادم، حاول مرة اخرى جاري اعادة المحاولة',
      'حدث خطأ في الخادم، حاول مرة اخرى',
    ]);
    // An exact match, order included: an additional, missing or moved field fails the test.
    expect(server.to(Routes.nearestSpecialRequests)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'captain_id', value: '57' },
    ]);

    // After the third failure only the captain starts a load: exactly one.
    await c.load();
    await new Promise((r) => setTimeout(r, 100));
    // Three earlier requests plus this one make four; had the retries started afresh, the count
    // would go beyond that.
    expect(server.to(Routes.nearestSpecialRequests)).toHaveLength(4);
    toasts.mockRestore();
  });

  // Each row spoils one thing in an otherwise good answer: price as the number 25 instead of '25',
  // created_at left out (JSON drops undefined), or a whole list missing.
  it.each([
    ['a record with a number in a text key', { active_requests: [{ ...own('6', 't', '25', '1'), price: 25 }], previous_requests: [] }],
    ['no created_at', { active_requests: [{ ...own('6', 't', '25', '1'), created_at: undefined }], previous_requests: [] }],
    ['no previous_requests', { active_requests: [] }],
  ])('an answer with %s is unreadable and keeps the lists shown before', async (_what, json) => {
    // The answers are served in turn: the first load gets the good lists, the second the spoiled
    // one.
    server.on(Routes.specialRequestsByCaptain, mine, { json });
    const c = new ActiveCompletedSpecialOrdersController();
    c.failedAttempts = 2; // no automatic retry here
    await c.load();
    await c.load();
    // The phase stays loaded beside the failure, which is how old data can remain on screen after
    // a bad answer.
    expect(c.state).toMatchObject({ phase: 'loaded', failure: 'unreadable' });
    expect(c.data?.previousRequests.map((r) => r.requestTitle)).toEqual(['توصيل مفاتيح']);
  });

  it('shows pending cards with the accept button, and the two own tabs from one request', async () => {
    server.on(Routes.nearestSpecialRequests, nearest);
    server.on(Routes.specialRequestsByCaptain, mine);
    render(<AppEntry initialPage={{ name: 'SpecialOrders' }} />);
    await waitFor(() => expect(screen.getByText('توصيل مستندات')).toBeTruthy());
    expect(screen.getByText('المشاوير الخاصة')).toBeTruthy();
    const card = within(screen.getByTestId('order-card-1'));
    expect(card.getByText('قبول الطلب')).toBeTruthy();
    expect(card.getByText('حي العليا')).toBeTruthy();
    // The captain's own lists are not requested until one of their tabs is opened.
    expect(server.to(Routes.specialRequestsByCaptain)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('special-orders-tab-1'));
    await waitFor(() => expect(screen.getByTestId('no-content')).toBeTruthy());
    fireEvent.press(screen.getByTestId('special-orders-tab-2'));
    await waitFor(() => expect(screen.getByText('توصيل مفاتيح')).toBeTruthy());
    const done = within(screen.getByTestId('order-card-6'));
    expect(done.getByText('25 ر.س')).toBeTruthy();
    // Cards of the captain's own orders are given no accept handler, so the button must be absent.
    expect(done.queryByText('قبول الطلب')).toBeNull();
    // Still one request after both tabs were opened: the second tab reads the data the first one
    // loaded.
    expect(server.to(Routes.specialRequestsByCaptain)).toHaveLength(1);
  });

  it('a list that could not be loaded says so with a retry, never as the empty list', async () => {
    // Three failures use up the first load and both retries; the fourth answer, a truly empty
    // list, is kept for the press on retry.
    server.on(Routes.nearestSpecialRequests, { status: 500, json: {} }, { status: 500, json: {} }, { status: 500, json: {} }, { json: { requests: [] } });
    render(<AppEntry initialPage={{ name: 'SpecialOrders' }} />);
    await waitFor(() => expect(server.to(Routes.nearestSpecialRequests)).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('تعذر تحميل الطلبات')).toBeTruthy());
    // Checked while the failure is showing, since the empty display would wrongly tell the captain
    // there are no orders.
    expect(screen.queryByTestId('no-content')).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('no-content')).toBeTruthy());
  });

  it('accepts a pending order from its card with the card\'s id, then shows that order alone', async () => {
    server.on(Routes.nearestSpecialRequests, nearest);
    server.on(Routes.acceptSpecialRequest, { json: { success: true } });
    // The status is '1' because the chat button awaited below is offered only for an order in
    // progress.
    server.on(Routes.specialRequestDetails, { json: specialDetails({ request_id: '1', status: '1' }) });
    const snacks = jest.spyOn(snackBarStore, 'show');
    render(<AppEntry initialPage={{ name: 'SpecialOrders' }} />);
    await waitFor(() => expect(screen.getByText('قبول الطلب')).toBeTruthy());

    fireEvent.press(screen.getByText('قبول الطلب'));
    await waitFor(() => expect(screen.getByText('هل تريد قبول المشوار ؟')).toBeTruthy());
    fireEvent.press(screen.getByText('متابعة'));
    // This label belongs to the details page, so finding it proves that the app moved on from the
    // list.
    await waitFor(() => expect(screen.getByText('مراسلة العميل')).toBeTruthy());
    expect(server.to(Routes.acceptSpecialRequest)[0]!.fields.request_id).toBe('1');
    expect(server.to(Routes.specialRequestDetails)[0]!.fields.request_id).toBe('1');
    expect(snacks).toHaveBeenCalledWith('تم قبول الطلب بنجاح!', expect.anything());
    snacks.mockRestore();
  });
});
