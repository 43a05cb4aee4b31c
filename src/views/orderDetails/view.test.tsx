/*
 * Drives the delivery order's details and information pages through the whole app against a test
 * server, from loading to accepting, finishing, chatting and dialling. A test registers the
 * answers for a route, renders the page by name and waits for what should appear; several answers
 * to one route are used up in the order given, which is how retries and changes of status are
 * played. The login and the delivery price are shared state, set again before each page test. The
 * last block checks the total's text directly, without a page.
 */
import { encode } from '@mapbox/polyline';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serverWithRouteService } from '../../../jest/captainServer';
import { loggedUser } from '../../constants';
import { AppSettings } from '../../core/appSettings';
import { LauncherHelper } from '../../core/launcherHelper';
import { MagicRouter } from '../../core/router';
import { orderActionRoute, Routes } from '../../core/routes';
import { MapServices } from '../../core/map/mapServices';
import { AppEntry } from '../../main';
import { toastStore } from '../../widgets/feedback';
import { totalText } from './widgets/finishDialog';

/**
 * The second product has no quantity or image, so the cart is also tried with a sparse record.
 * Overrides are spread last and win over the defaults.
 */
const details = (over: Record<string, unknown> = {}) => ({
  request_details: {
    request_id: '7',
    customer_id: '4',
    customer_name: 'عميل تجريبي',
    customer_telephone: '0551111111',
    seller_name: 'متجر الحي',
    seller_telephone: '0552222222',
    request_lat: '24.71',
    request_long: '46.67',
    seller_lat: '24.75',
    seller_long: '46.7',
    request_price: '50',
    request_status: '0',
    request_products: [
      { product_id: '1', product_name: 'حليب', product_price: '6', product_quantity: '2', product_image: 'http://127.0.0.1/p.png' },
      { product_id: '2', product_name: 'خبز', product_price: '3' },
    ],
    ...over,
  },
});
/**
 * The encoded line has two points and no legs, which is enough to draw the route.
 */
const route = { json: { status: 'OK', routes: [{ overview_polyline: { points: encode([[24.71, 46.67], [24.75, 46.7]]) } }] } };

/**
 * Undefined while no page is open, so it can be polled inside waitFor without throwing.
 */
function topType(): unknown {
  return MagicRouter.top()?.name;
}

/**
 * Takes the last non-empty text of each button, so anything drawn before the label, such as an
 * icon, does not count. A button without text gives an empty string and fails the comparison
 * instead of being skipped.
 */
function actionLabels(): string[] {
  return within(screen.getByTestId('order-actions'))
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/./).map((t) => t.props.children as string).pop() ?? '');
}


describe('order details screen against a real server', () => {
  const server = serverWithRouteService();
  beforeEach(() => {
    // The map asks for its route in nearly every test, so a good answer stands by default.
    server.on('directions', route);
    loggedUser.forget();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.id = 1;
    // This is a static value and one test sets it to 15; without the reset the tests for an
    // unknown price would depend on the order they run in.
    AppSettings.deliveryPrice = undefined;
  });

  // Status 0 can be accepted and 1 can be finished or navigated; 2 and 5 are both over and share
  // their buttons. The lists are compared in order, so moving a button on the panel breaks a row
  // here.
  it.each([
    ['0', 'طلب قيد الانتظار', ['قبول المشوار', 'التفاصيل']],
    ['1', 'طلب قيد التنفيذ', ['التفاصيل', 'انهاء المشوار', 'ابدأ الملاحة']],
    // Done with: the way back to the orders beside the information.
    ['2', 'طلب منتهي', ['التفاصيل', 'العودة للطلبات']],
    ['5', 'طلب ملغي', ['التفاصيل', 'العودة للطلبات']],
  ])('status %p shows %p and the buttons %p, with both markers and the route', async (status, text, buttons) => {
    server.on(Routes.requestDetails, { json: details({ request_status: status }) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);

    await waitFor(() => expect(screen.getByTestId('order-actions')).toBeTruthy());
    expect(screen.getByText('تفاصيل المشوار')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(actionLabels()).toEqual(buttons);
    expect(screen.getByTestId('marker-start')).toBeTruthy();
    expect(screen.getByTestId('marker-end')).toBeTruthy();
    // Exactly one line: a second would mean that the route was drawn twice.
    expect(screen.getAllByTestId('polyline')).toHaveLength(1);
  });

  it('after the order is done with, leads back to the orders in one tap', async () => {
    server.on(Routes.requestDetails, { json: details({ request_status: '2' }) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByTestId('back-to-orders')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-to-orders'));
    });
    // The whole stack is compared, so the details page must be gone and not merely covered by
    // Home.
    await waitFor(() => expect(MagicRouter.stack().map((p) => p.name)).toEqual(['Home']));
  });

  it('sums up store, customer, price and time over the map', async () => {
    server.on(Routes.requestDetails, { json: details({ request_status: '1', request_time: 'خلال ساعة' }) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByTestId('details-summary')).toBeTruthy());
    const summary = within(screen.getByTestId('details-summary'));
    for (const id of ['summary-store', 'summary-customer', 'summary-price', 'summary-time']) expect(summary.getByTestId(id)).toBeTruthy();
    // The backend sends a bare '50'; the currency at the end shows that the summary passes it
    // through the money formatter.
    expect(within(screen.getByTestId('summary-price')).getByText(/ر\.س$/)).toBeTruthy();
  });

  // Chat belongs to an order on its way: it is not there before acceptance and goes again once the
  // order is finished.
  it.each([
    ['0', false],
    ['1', true],
    ['2', false],
  ])('with status %p the chat button shows: %p; it opens the delivery order\'s chat with its customer', async (status, shown) => {
    server.on(Routes.requestDetails, { json: details({ request_status: status }) });
    server.on(Routes.peerMessages, { json: { chat_details: [] } });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByTestId('order-actions')).toBeTruthy());
    // Compared with the expected flag, so the rows with false also prove the absence of the button
    // before they return.
    expect(screen.queryByTestId('order-chat') !== null).toBe(shown);
    if (!shown) return;

    fireEvent.press(screen.getByTestId('order-chat'));
    await waitFor(() => expect(topType()).toBe('Chat'));
    // The special flag tells the chat which kind of order the id belongs to; this page must pass
    // false.
    expect(MagicRouter.top()?.params).toEqual({ requestId: '7', special: false });
  });

  it('after a failed load it says so and offers to try again, instead of an empty map', async () => {
    // One load makes three attempts before it gives up, so three failures are needed to reach the
    // message. The fourth answer is for the retry button.
    server.on(Routes.requestDetails, { status: 500, json: {} }, { status: 500, json: {} }, { status: 500, json: {} }, { json: details() });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);

    // Waiting for the third request first makes sure that the message comes after the automatic
    // attempts, not in place of them.
    await waitFor(() => expect(server.to(Routes.requestDetails)).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('تعذر تحميل تفاصيل الطلب')).toBeTruthy());
    // An order that was never read has no status, so there must be no actions to press.
    expect(screen.queryByTestId('order-actions')).toBeNull();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await waitFor(() => expect(screen.getByTestId('order-actions')).toBeTruthy());
  });

  it('accepts from the panel and opens the order afresh', async () => {
    // The first read shows a waiting order and the second, after acceptance, one in progress. The
    // new buttons can therefore come only from reading the order again.
    server.on(Routes.requestDetails, { json: details() }, { json: details({ request_status: '1' }) });
    server.on(orderActionRoute(true), { json: { success: true } });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('قبول المشوار')).toBeTruthy());

    fireEvent.press(screen.getByText('قبول المشوار'));
    await waitFor(() => expect(screen.getByText('انهاء المشوار')).toBeTruthy());
    // One acceptance and two reads: the tap is not sent twice, and the fresh page loads just once.
    expect(server.to(orderActionRoute(true))).toHaveLength(1);
    expect(server.to(Routes.requestDetails)).toHaveLength(2);
  });

  it('the finish dialog adds up no total while the delivery price has not been loaded', async () => {
    server.on(Routes.requestDetails, { json: details({ request_status: '1' }) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('انهاء المشوار')).toBeTruthy());
    fireEvent.press(screen.getByText('انهاء المشوار'));
    await waitFor(() => expect(screen.getByText('تم توصيل الطلب')).toBeTruthy());
    expect(screen.queryByTestId('finish-total')).toBeNull();
  });

  it('the finish dialog shows the amount with the delivery price and ends the order', async () => {
    // Set before the page is rendered, so the dialog finds it: 50 for the order and 15 for
    // delivery make 65.
    AppSettings.deliveryPrice = 15;
    server.on(Routes.requestDetails, { json: details({ request_status: '1' }) });
    // The first answer refuses and the second accepts. Success comes as the text 'true' here and
    // as a boolean elsewhere, and both must count.
    server.on(orderActionRoute(false), { json: { success: false } }, { json: { success: 'true' } });
    // Spied on without a replacement, so the toasts still work while their texts are recorded.
    const toasts = jest.spyOn(toastStore, 'show');
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('انهاء المشوار')).toBeTruthy());

    fireEvent.press(screen.getByText('انهاء المشوار'));
    await waitFor(() => expect(screen.getByText('تم توصيل الطلب')).toBeTruthy());
    expect(screen.getByText('المبلغ المطلوب سداده')).toBeTruthy();
    expect(screen.getByText('50 ر.س + (15 ر.س خدمة توصيل)')).toBeTruthy();
    expect(screen.getByTestId('finish-total')).toHaveTextContent('المجموع: 65 ر.س');

    // A refusal leaves the dialog open with its button back.
    fireEvent.press(screen.getByText('انهاء'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('حدث خطأ اثناء تنفيذ طلبكم!', expect.anything()));
    await waitFor(() => expect(screen.getByText('انهاء')).toBeTruthy());

    fireEvent.press(screen.getByText('انهاء'));
    await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toContain('تم انهاء الطلب بنجاح!'));
    // Index 1 is the second attempt, the one that succeeded. Ending an order sends no request_date
    // field.
    expect(server.to(orderActionRoute(false))[1]!.parts.map((p) => p.name)).not.toContain('request_date');
    await waitFor(() => expect(screen.queryByText('تم توصيل الطلب')).toBeNull());
    // Finishing closes the dialog and leaves a single page, so going back cannot return to the
    // order as it was before.
    expect(MagicRouter.depth).toBe(1);
    // The spy sits on a shared store, so it is taken off by hand for the tests that follow.
    toasts.mockRestore();
  });

  it('before the settings have been read the delivery price is unknown, never 0.0, and no total is offered', async () => {
    server.on(Routes.requestDetails, { json: details({ request_status: '1' }) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('انهاء المشوار')).toBeTruthy());
    fireEvent.press(screen.getByText('انهاء المشوار'));
    // The order's own price is still shown beside the word for an unknown fee, so a missing
    // setting cannot be read as free delivery.
    await waitFor(() => expect(screen.getByText('50 ر.س + (غير محدد خدمة توصيل)')).toBeTruthy());
    expect(screen.queryByText(/0\.0 خدمة توصيل/)).toBeNull();
    expect(screen.queryByTestId('finish-total')).toBeNull();
  });

  it('"التفاصيل" shows store, customer and cart from the loaded order, and dials the right number', async () => {
    server.on(Routes.requestDetails, { json: details() });
    // Spied on the prototype, so drawing is counted for whichever instance a page creates.
    const drawn = jest.spyOn(MapServices.prototype, 'drawPolyLine');
    // Replaced by an empty result, so that no dialler is opened; only the number passed on
    // matters.
    const dial = jest.spyOn(LauncherHelper, 'launchPhone').mockResolvedValue(undefined);
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('التفاصيل')).toBeTruthy());

    fireEvent.press(screen.getByText('التفاصيل'));
    await waitFor(() => expect(topType()).toBeTruthy());
    await waitFor(() => expect(screen.getByText('بيانات المتجر')).toBeTruthy());
    for (const text of ['بيانات العميل', 'السلة', 'متجر الحي', '0552222222', 'عميل تجريبي', 'حليب', 'الكمية : 2', 'خبز']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('product-tile')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('customer-phone'));
    // Customer and store have different numbers, so a mix-up of the two rows would fail here.
    expect(dial).toHaveBeenCalledWith('0551111111');
    fireEvent.press(screen.getByTestId('seller-phone'));
    expect(dial).toHaveBeenLastCalledWith('0552222222');
    // The information page has an address of its own, so it reads the order itself.
    expect(server.to(Routes.requestDetails)).toHaveLength(2);
    // ...but draws no map: only the details page drew its route.
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
    dial.mockRestore();
  });

  it('an order whose point cannot be read keeps its panel and offers to load the map again', async () => {
    // The longitude 'x' is no number. A record without a usable point is read again like a failed
    // one, so three such answers use up the attempts and the fourth serves the retry button.
    server.on(Routes.requestDetails, { json: details({ request_long: 'x' }) }, { json: details({ request_long: 'x' }) }, { json: details({ request_long: 'x' }) }, { json: details() });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    // The record was read but its point was not: the panel stays usable, the map says what is wrong.
    await waitFor(() => expect(server.to(Routes.requestDetails)).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('تعذر عرض موقع الطلب على الخريطة')).toBeTruthy());
    expect(screen.getByTestId('order-actions')).toBeTruthy();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await waitFor(() => expect(screen.getByTestId('marker-start')).toBeTruthy());
    // The retry loads the order within the page; it does not open another.
    expect(topType()).toBe('OrderDetails');
  });

  it('the information screen shows in full the title its card cut short, with the price and time', async () => {
    const title = 'مقاضي البيت الاسبوعية: خضار وفواكه ولحوم ومنظفات، مع التوصيل الى الباب';
    server.on(Routes.requestDetails, { json: details({ request_time: 'اليوم بعد صلاة العصر وقبل المغرب' }) });
    // The title comes only from the page's parameters, since the order's answer holds none.
    render(<AppEntry initialPage={{ name: 'OrderInfo', params: { requestId: '7', requestTitle: title } }} />);
    await waitFor(() => expect(screen.getByTestId('request-title')).toBeTruthy());
    for (const [id, text] of [
      ['request-title', title],
      ['request-price', '50 ر.س'],
      ['request-time', 'اليوم بعد صلاة العصر وقبل المغرب'],
    ] as const) {
      const label = within(screen.getByTestId(id)).getByText(text);
      // In React Native, zero lines means no limit, so long texts wrap instead of being cut.
      expect(label.props.numberOfLines).toBe(0);
    }
  });

  it('the information screen of an order that did not load offers to try again', async () => {
    // An empty list where the order's record is expected: the request itself succeeds, yet it must
    // count as a failed load and be tried again.
    const unreadable = { json: [] };
    server.on(Routes.requestDetails, unreadable, unreadable, unreadable, { json: details() });
    render(<AppEntry initialPage={{ name: 'OrderInfo', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByText('تعذر تحميل بيانات الطلب')).toBeTruthy());
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await waitFor(() => expect(screen.getByText('متجر الحي')).toBeTruthy());
  });
});

describe('the total to collect', () => {
  // The sum is rounded for display: 0.1 + 0.2 is 0.30000000000000004 in floating point and must
  // read 0.3. Spaces around a price are ignored, and a delivery price of 0 is a known one, so ' 20
  // ' gives 20. An empty price gives no total, though Number('') would be 0; neither do text after
  // the number, a negative price, or a delivery price that is missing or NaN.
  it.each([
    ['36', 15, 'المجموع: 51 ر.س'],
    ['36.5', 15, 'المجموع: 51.5 ر.س'],
    ['0.1', 0.2, 'المجموع: 0.3 ر.س'],
    [' 20 ', 0, 'المجموع: 20 ر.س'],
    [undefined, 15, undefined],
    ['', 15, undefined],
    ['36 ر.س', 15, undefined],
    ['-5', 15, undefined],
    ['36', undefined, undefined],
    ['36', Number.NaN, undefined],
  ])('price %p with delivery %p gives %p', (price, delivery, expected) => {
    // Undefined, not an empty text, is the sign that there is no total to show.
    expect(totalText(price, delivery)).toBe(expected);
  });
});
