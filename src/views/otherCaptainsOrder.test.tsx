/*
 * Checks where an order's page leads when the captain may not see the order. The refusal comes
 * about in three ways: the server answers 403, it answers 404, or it sends a special order whose
 * holder is someone else. In each case the app must end on Home with the reason in a toast, after
 * a single request. The last tests are the counterpart: special orders the captain may see stay
 * open.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serverForCaptain } from '../../jest/captainServer';
import type { Reply } from '../../jest/testServer';
import type { PageRoute } from '../core/pages';
import { MagicRouter } from '../core/router';
import { Routes, type RouteName } from '../core/routes';
import { AppEntry } from '../main';
import { toastStore } from '../widgets/feedback';
import { NOT_YOURS } from '../widgets/notYours';
import { specialDetails } from './specialOrderDetails/testData';

const holder = (id: string) => ({
  captain_id: id,
  captain_name: 'كابتن',
  captain_telephone: '0550000000',
  captain_rating: 4,
  vehicle_model: '',
  vehicle_type: '',
  vehicle_year: '',
  vehicle_number: '',
});
const refused = { status: 403, json: { message: 'هذا الطلب مسند لكابتن آخر' } };
/**
 * A reply without an error status: the order is under way and held by captain 99, while the tests
 * run as captain 57. The app has to notice this from the data, so the expected message is its own
 * NOT_YOURS rather than text from the server.
 */
const takenByOther = { json: specialDetails({ status: '1' }, [holder('99')]) };

describe("an order's page the captain may not see", () => {
  const server = serverForCaptain(57);
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    toasts = jest.spyOn(toastStore, 'show');
  });
  afterEach(() => toasts.mockRestore());

  interface Refusal {
    route: RouteName;
    reply: Reply;
    message: string;
  }
  const delivery: Refusal = { route: Routes.requestDetails, reply: refused, message: 'هذا الطلب مسند لكابتن آخر' };
  const special: Refusal = { route: Routes.specialRequestDetails, reply: takenByOther, message: NOT_YOURS };
  // The same text serves as the server's message and the expected toast, which shows that the
  // server's reason reaches the captain unchanged.
  const missing = (route: RouteName): Refusal => ({ route, reply: { status: 404, json: { message: 'الطلب غير موجود' } }, message: 'الطلب غير موجود' });
  // Pages of one kind of order share a route and a refusal: details, information and chat for
  // delivery orders, details and chat for special ones. The chat's special flag decides which
  // route is asked.
  it.each<[string, PageRoute, Refusal]>([
    ['a delivery order', { name: 'OrderDetails', params: { requestId: '7' } }, delivery],
    ['its information', { name: 'OrderInfo', params: { requestId: '7' } }, delivery],
    ['its chat', { name: 'Chat', params: { requestId: '7', special: false } }, delivery],
    ['a special order', { name: 'SpecialOrderDetails', params: { requestId: '9' } }, special],
    ['its chat', { name: 'Chat', params: { requestId: '9', special: true } }, special],
    ['a delivery order of no such number', { name: 'OrderDetails', params: { requestId: '99999' } }, missing(Routes.requestDetails)],
    ['a special order of no such number', { name: 'SpecialOrderDetails', params: { requestId: '99999' } }, missing(Routes.specialRequestDetails)],
  ])('%s (another captain\'s, or none) leads home with the reason, asking once', async (_what, page, { route, reply, message }) => {
    server.on(route, reply);
    render(<AppEntry initialPage={page} />);
    // Compares the whole stack, not just its top: the refused page must be gone, so that going
    // back cannot return to it.
    await waitFor(() => expect(MagicRouter.stack()).toEqual([{ name: 'Home' }]));
    expect(toasts).toHaveBeenCalledWith(message, expect.anything());
    // One request means that a refusal is taken as final and not retried.
    expect(server.to(route)).toHaveLength(1);
  });

  it.each([
    ['waiting, open to every captain', specialDetails({ status: '0' })],
    ["the captain's own", specialDetails({ status: '1' }, [holder('57')])],
  ])('a special order %s stays shown', async (_what, json) => {
    server.on(Routes.specialRequestDetails, { json });
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    // The page is on top from the start, so the request is awaited first; otherwise the next check
    // could pass before the server had been asked.
    await waitFor(() => expect(server.to(Routes.specialRequestDetails)).toHaveLength(1));
    await waitFor(() => expect(MagicRouter.top()?.name).toBe('SpecialOrderDetails'));
    expect(toasts).not.toHaveBeenCalledWith(NOT_YOURS, expect.anything());
  });
});
