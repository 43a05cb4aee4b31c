/*
 * Drives the order lists screen through the whole app, from its entry component to a test server.
 * It checks when each tab asks for its list, that returning to a tab asks nothing more, and that a
 * card opens its order's details. A second test covers an empty list.
 */
import { loggedUser } from '../../constants';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serverForCaptain } from '../../../jest/captainServer';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';

// Its pages are for a logged-in captain.
beforeEach(() => {
  // The flag lives in a module shared by the tests, so it is set before each one and cleared after
  // it.
  loggedUser.isLogged = true;
});
afterEach(() => {
  loggedUser.isLogged = false;
});

const order = (id: string) => ({ request_id: id, request_title: 'طلب ' + id, seller_name: 'متجر', cost: '25', time: '10:30' });

describe('order lists screen against a real server', () => {
  const server = serverForCaptain(1);

  it('loads the pending tab at once and the finished tab when first opened; no card can be accepted', async () => {
    server
      .on(Routes.currentRequests, { json: { current_requests: [order('1')] } })
      .on(Routes.finishedRequests, { json: { completed_requests: [order('2'), order('3')] } });
    render(<AppEntry initialPage={{ name: 'Orders' }} />);

    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.getByText('الطلبات')).toBeTruthy();
    // Checked before the second tab is pressed: the finished list must not be fetched along with
    // the pending one.
    expect(server.to(Routes.finishedRequests)).toHaveLength(0);

    fireEvent.press(screen.getByText('المنتهية'));
    await waitFor(() => expect(screen.getByTestId('order-card-3')).toBeTruthy());
    expect(screen.queryByText('قبول الطلب')).toBeNull();

    // Going back and forth loads nothing again.
    fireEvent.press(screen.getByText('المعلقة'));
    fireEvent.press(screen.getByText('المنتهية'));
    // Still one request per route after both tabs have been shown again, so the lists outlive a
    // change of tab.
    expect(server.to(Routes.currentRequests)).toHaveLength(1);
    expect(server.to(Routes.finishedRequests)).toHaveLength(1);

    fireEvent.press(within(screen.getByTestId('order-card-2')).getByText('تفاصيل الطلب كاملة'));
    // Orders stays underneath and the details go on top, which makes two pages.
    await waitFor(() => expect(MagicRouter.depth).toBe(2));
    // Matches on the identifier alone, so other parameters, such as a title, may come along.
    expect(MagicRouter.top()).toEqual({ name: 'OrderDetails', params: expect.objectContaining({ requestId: '2' }) });
  });

  it('an empty pending list shows the empty display', async () => {
    server.on(Routes.currentRequests, { json: { current_requests: [] } });
    render(<AppEntry initialPage={{ name: 'Orders' }} />);
    await waitFor(() => expect(screen.getByText('لا يوجد محتوي')).toBeTruthy());
  });
});
