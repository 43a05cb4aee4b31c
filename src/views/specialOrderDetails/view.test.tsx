/*
 * Renders the app with the special order details page as its initial page and lets a test server
 * answer the requests, then checks what a captain sees and can press. Each test first registers
 * its answers by route. Where a route is given two, they are used in order, so the pair tells how
 * the order changes: failed then loaded, unpriced then priced, waiting then accepted. Presses
 * start requests and page changes that end later, so their results are awaited before the next
 * step. Navigation is checked on MagicRouter's stack, requests on what the server received.
 */
import { loggedUser } from '../../constants';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serverForCaptain } from '../../../jest/captainServer';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { snackBarStore } from '../../widgets/feedback';
import { specialDetails } from './testData';

// Its pages are for a logged-in captain.
beforeEach(() => {
  loggedUser.isLogged = true;
});
afterEach(() => {
  // `loggedUser` is one shared object, so the flag is put back instead of leaking into whatever
  // runs next.
  loggedUser.isLogged = false;
});

/**
 * A function, not a constant: each poll of `waitFor` must ask for the page that is on top at that
 * moment.
 */
const top = () => MagicRouter.top();

/**
 * The result follows the order of this list, not the layout, so expected arrays must name the
 * labels in the same order.
 */
const buttonsShown = () =>
  ['مراسلة العميل', 'انهاء الطلب', 'قبول الطلب'].filter((label) => screen.queryByText(label) !== null);

describe('special order details screen against a real server', () => {
  const server = serverForCaptain(57);

  // Columns are status, price, the status text and the buttons. Status '1' offers chat and finish,
  // '0' only the acceptance, while '2' and '3' offer none of the three.
  it.each([
    ['0', '', 'طلب قيد الانتظار', ['قبول الطلب']],
    ['1', '40', 'طلب قيد التنفيذ', ['مراسلة العميل', 'انهاء الطلب']],
    ['2', '25', 'طلب منتهي', []],
    ['3', '', 'طلب ملغي', []],
  ])('status %p with price %p reads %p and offers %p', async (status, price, text, buttons) => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status, price }) });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());

    // An exact match, so a button that should be absent fails the row just as a missing one does.
    expect(buttonsShown()).toEqual(buttons);
    expect(screen.getByTestId('marker-myLocation')).toBeTruthy();
    expect(screen.getByText('باقة ورد')).toBeTruthy();
    // The price heading must appear exactly when there is a price: expected for '40' and '25', not
    // for the two rows with ''.
    expect(screen.queryByText('السعر') !== null).toBe(price !== '');
    expect(screen.queryByTestId('special-order-photo')).toBeNull();
  });

  it('the price action offers the form while unpriced, refuses an empty entry, and keeps the typed price on a failure', async () => {
    // The second answer is used only after a successful send, because a failed one does not open
    // the order afresh.
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status: '1' }) }, { json: specialDetails({ status: '1', price: '35' }) });
    server.on(Routes.setSpecialRequestPrice, { status: 500, json: {} }, { json: { success: true } });
    // The spy still calls the real `show`, so the message is recorded without changing what the
    // screen does.
    const snacks = jest.spyOn(snackBarStore, 'show');
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText('انهاء الطلب')).toBeTruthy());

    fireEvent.press(screen.getByTestId('price-action'));
    await waitFor(() => expect(screen.getByText('سعر الطلب')).toBeTruthy());
    expect(screen.getByText('في حالة عدم توفر الطلب ادخل 0 لانهاء الطلب')).toBeTruthy();
    fireEvent.press(screen.getByText('تأكيد'));
    await waitFor(() => expect(screen.getByText('حقل فارغ!')).toBeTruthy());
    // `setPrice` returns when validation fails, before any request is sent.
    expect(server.to(Routes.setSpecialRequestPrice)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('price-entry'), '35');
    fireEvent.press(screen.getByText('تأكيد'));
    await waitFor(() => expect(server.to(Routes.setSpecialRequestPrice)).toHaveLength(1));
    // While the request runs an indicator replaces the button. Its return means the failed send is
    // over and the button can be pressed again.
    await waitFor(() => expect(screen.getByText('تأكيد')).toBeTruthy());
    expect(screen.getByTestId('price-entry').props.value).toBe('35');

    fireEvent.press(screen.getByText('تأكيد'));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('تم ارسال السعر للعميل بنجاح!', expect.anything()));
    await waitFor(() => expect(screen.getByText('35 ر.س')).toBeTruthy());
    // Success replaces the whole stack, so neither the dialog nor the old details page is left
    // beneath the new one.
    expect(MagicRouter.depth).toBe(1);

    fireEvent.press(screen.getByTestId('price-action'));
    // The model read afresh has price '35', so the same action now opens the notice instead of the
    // form.
    await waitFor(() => expect(screen.getByText('تم ارسال السعر للعميل!')).toBeTruthy());
    expect(screen.queryByTestId('price-entry')).toBeNull();
    snacks.mockRestore();
  });

  it('shows the order\'s photo when it has one, and opens it in the zoomable viewer', async () => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ request_img: `${server.origin}/uploads/p.png` }) });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByTestId('special-order-photo')).toBeTruthy());
    fireEvent.press(screen.getByTestId('special-order-photo'));
    await waitFor(() => expect(screen.getByTestId('photo-viewer')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('تكبير'));
    // Zooming in must make zooming out possible.
    expect(screen.getByLabelText('تصغير')).not.toBeDisabled();
  });

  it('keeps "قبول الطلب" in the bar under the scrolling data, so a photo cannot push it off the screen', async () => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status: '0', request_img: `${server.origin}/uploads/p.png` }) });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByTestId('special-order-photo')).toBeTruthy());
    // Both checks are needed: the button is absent from the scrolling part and present in the bar,
    // so it was moved rather than lost.
    expect(within(screen.getByTestId('special-order-content')).queryByText('قبول الطلب')).toBeNull();
    expect(within(screen.getByTestId('special-actions')).getByText('قبول الطلب')).toBeTruthy();
  });

  it.each(['2', '3'])('with status %p leads back to the special order lists', async (status) => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status }) });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText('العودة للطلبات')).toBeTruthy());
    // The async `act` lets the work started by the press settle before the stack is inspected.
    await act(async () => {
      fireEvent.press(screen.getByText('العودة للطلبات'));
    });
    // The whole stack is compared, so a details page left under the lists would fail here.
    await waitFor(() => expect(MagicRouter.stack().map((p) => p.name)).toEqual(['SpecialOrders']));
  });

  it('"مراسلة العميل" opens the special order\'s chat with its customer', async () => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status: '1', price: '40' }) });
    server.on(Routes.peerMessages, { json: { chat_details: [] } });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText('مراسلة العميل')).toBeTruthy());
    fireEvent.press(screen.getByText('مراسلة العميل'));
    await waitFor(() => expect(top()?.name).toBe('Chat'));
    // The chat is opened by the order's id with the `special` flag, not by the customer's id,
    // which is '4' in the test data.
    expect(top()?.params).toEqual({ requestId: '9', special: true });
  });

  it('a failed load says so with a retry and offers no action on the order it never read', async () => {
    server.on(Routes.specialRequestDetails, { status: 500, json: {} }, { json: specialDetails() });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText('تعذر تحميل تفاصيل الطلب')).toBeTruthy());
    expect(buttonsShown()).toEqual([]);
    // Before a load succeeds the action has no press handler, so this press must do nothing.
    fireEvent.press(screen.getByTestId('price-action'));
    expect(screen.queryByText('سعر الطلب')).toBeNull();

    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByText('قبول الطلب')).toBeTruthy());
    // Exactly two loads, both for '9': the failure was not retried by itself, and the retry reused
    // the id kept by the controller.
    expect(server.to(Routes.specialRequestDetails).map((r) => r.fields.request_id)).toEqual(['9', '9']);
  });

  it('accepts through its dialog and shows the order afresh', async () => {
    // Status '0' offers the acceptance; the read that follows it finds '1'.
    server.on(Routes.specialRequestDetails, { json: specialDetails() }, { json: specialDetails({ status: '1' }) });
    server.on(Routes.acceptSpecialRequest, { json: { success: true } });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(screen.getByText('قبول الطلب')).toBeTruthy());
    fireEvent.press(screen.getByText('قبول الطلب'));
    await waitFor(() => expect(screen.getByText('هل تريد قبول الطلب ؟')).toBeTruthy());
    fireEvent.press(screen.getByText('قبول'));
    // This button belongs to status '1', so seeing it proves that the second answer is on screen.
    await waitFor(() => expect(screen.getByText('مراسلة العميل')).toBeTruthy());
    expect(MagicRouter.depth).toBe(1);
  });
});
