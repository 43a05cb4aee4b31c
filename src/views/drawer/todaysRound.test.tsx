/*
 * Follows a finished order from the controllers that send the finish, through the captain's stored
 * round, to the text in the drawer. The controllers talk to a test server, and the round is read
 * back for captain 57, the id set before each test. Other tests write to the round directly to
 * check the panel, its failure text and the clearing at logout. The last group compares the amount
 * in the special finish dialog with what the round would add.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serverWithRouteService } from '../../../jest/captainServer';
import { loggedUser } from '../../constants';
import { AppSettings } from '../../core/appSettings';
import { ListCache } from '../../core/listCache';
import { BackgroundReports } from '../../core/map/backgroundReports';
import { CaptainPosition } from '../../core/map/captainPosition';
import { MagicRouter } from '../../core/router';
import { orderActionRoute, Routes } from '../../core/routes';
import { TodaysRound } from '../../core/todaysRound';
import { AppEntry } from '../../main';
import { OrderDetailsController } from '../orderDetails/controller';
import { SpecialOrderDetailsController } from '../specialOrderDetails/controller';
import { specialDetails } from '../specialOrderDetails/testData';
import { TodaysRoundPanel } from './todaysRound';
import { logout } from './view';

/**
 * Details reply for one delivery order. The price travels as a string, so it can also be text that
 * does not parse; status '1' is used here for finishing and '0' for accepting.
 */
const delivery = (price: string, status = '1') => ({
  request_details: {
    request_id: '7',
    request_lat: '24.71',
    request_long: '46.67',
    seller_lat: '24.75',
    seller_long: '46.7',
    request_price: price,
    request_status: status,
    request_products: [],
  },
});

describe("today's round from the finish dialogs to the drawer", () => {
  const server = serverWithRouteService();
  // The store is emptied first so that no finish from an earlier test is counted. The id selects
  // the round to read, and the delivery price of 15 is part of the expected totals below.
  beforeEach(async () => {
    await AsyncStorage.clear();
    loggedUser.forget();
    loggedUser.id = 57;
    AppSettings.deliveryPrice = 15;
    jest.spyOn(MagicRouter, 'navigateAndPopAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AppSettings.deliveryPrice = undefined;
  });

  // Loads the order before acting on it, as the action works on the loaded details; false asks for
  // the finish and true, used further down, for the accept.
  const finishDelivery = async (price: string, reply: object) => {
    server.on(Routes.requestDetails, { json: delivery(price) }).on(orderActionRoute(false), reply);
    const c = new OrderDetailsController('7');
    await c.getDetails();
    await c.makeActionOnOrder(false);
  };

  // With delivery at 15, a price of 30.5 gives 45.5. For the word in the third row nothing is
  // added, not even the 15, but the order is counted and marked unpriced.
  it.each([
    ['a confirmed finish adds price plus delivery', '30.5', { json: { success: true } }, { count: 1, total: 45.5, unpriced: 0 }],
    ['a refused finish adds nothing', '30', { json: { success: false } }, { count: 0, total: 0, unpriced: 0 }],
    ['a finish with a price that is not a number is counted only', 'مجاني', { json: { success: true } }, { count: 1, total: 0, unpriced: 1 }],
  ])('%s', async (_, price, reply, want) => {
    await finishDelivery(price, reply);
    await waitFor(async () => expect(await TodaysRound.read(57)).toEqual(want));
  });

  it('an accept is no finish', async () => {
    server.on(Routes.requestDetails, { json: delivery('30', '0') }).on(orderActionRoute(true), { json: { success: true } });
    const c = new OrderDetailsController('7');
    await c.getDetails();
    await c.makeActionOnOrder(true);
    expect(await TodaysRound.read(57)).toEqual({ count: 0, total: 0, unpriced: 0 });
  });

  it('a special order adds its price, or is counted only while it has none', async () => {
    // Different ids make these two separate finishes. 120 is added without the delivery price of
    // 15, and the empty price raises count and unpriced but not total, giving 2, 120 and 1.
    for (const [id, price] of [
      ['9', '120'],
      ['10', ''],
    ]) {
      server.on(Routes.specialRequestDetails, { json: specialDetails({ request_id: id, status: '1', price }) });
      server.on(Routes.endSpecialRequest, { json: { success: true } });
      const c = new SpecialOrderDetailsController(jest.fn());
      await c.getDetails(id);
      await c.finishOrder();
    }
    await waitFor(async () => expect(await TodaysRound.read(57)).toEqual({ count: 2, total: 120, unpriced: 1 }));
  });

  it('the drawer shows count and total, says what was left out, and follows a new finish', async () => {
    // Two finishes recorded before the panel mounts, one of them without an amount, hence a count
    // of 2, a total of 45.5 and one order in the note.
    await TodaysRound.recordFinish(57, 'd:1', 45.5);
    await TodaysRound.recordFinish(57, 's:2', undefined);
    render(<TodaysRoundPanel />);
    expect(await screen.findByText('الطلبات المنتهية: 2')).toBeTruthy();
    expect(screen.getByText('المبلغ المحصل: 45.5 ر.س')).toBeTruthy();
    expect(screen.getByText('1 طلب بمبلغ غير محدد لم يُحسب في المجموع')).toBeTruthy();
    // Recorded while the panel is on screen and with no new render call: the panel must hear of it
    // and reach 3 orders and 45.5 + 10 = 55.5.
    await TodaysRound.recordFinish(57, 'd:3', 10);
    expect(await screen.findByText('الطلبات المنتهية: 3')).toBeTruthy();
    expect(screen.getByText('المبلغ المحصل: 55.5 ر.س')).toBeTruthy();
  });

  it('a store that cannot be read says so instead of showing a zero round', async () => {
    // Rejects a single getItem call, the one made by the panel's first read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<TodaysRoundPanel />);
    expect(await screen.findByText('تعذر قراءة جولة اليوم من الجهاز')).toBeTruthy();
    expect(screen.queryByText(/المبلغ المحصل/)).toBeNull();
  });

  it("logout deletes today's round, the kept lists and the captain's last fix", async () => {
    await TodaysRound.recordFinish(57, 'd:1', 10);
    await ListCache.save('nearestOrders', 57, { requests: [] });
    CaptainPosition.set({ latitude: 24.7, longitude: 46.6 });
    jest.spyOn(BackgroundReports, 'stopAll').mockResolvedValue(undefined);
    logout();
    await waitFor(async () => expect(await TodaysRound.read(57)).toEqual({ count: 0, total: 0, unpriced: 0 }));
    expect(await ListCache.load('nearestOrders', 57)).toBeUndefined();
    expect(CaptainPosition.last).toBeUndefined();
  });

  it.each([
    ['25', 'المبلغ المطلوب: 25 ر.س'],
    ['', undefined],
  ])('the special finish dialog with price %p shows the amount the round adds: %p', async (price, text) => {
    loggedUser.isLogged = true;
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status: '1', price }) });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    fireEvent.press(await screen.findByText('انهاء الطلب'));
    expect(await screen.findByText('هل تريد انهاء الطلب ؟')).toBeTruthy();
    // Without a price the round would add nothing, so the dialog must leave the amount line out
    // instead of showing a zero.
    if (text) expect(screen.getByTestId('special-finish-amount').props.children).toBe(text);
    else expect(screen.queryByTestId('special-finish-amount')).toBeNull();
    loggedUser.isLogged = false;
  });
});
