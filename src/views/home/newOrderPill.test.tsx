/*
 * Renders the home list alone, with thirty orders, and drives it with made-up layout and scroll
 * events, since the test renderer lays nothing out. The tests follow the pill from its appearance,
 * once the list has a height, to its disappearance by a press or by scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { orderCardHeight } from '../../widgets/orderCard';
import { NearestRequest } from './models/nearestOrdersModel';
import { NearestOrdersList, NEW_ORDER_PILL } from './view';

const orders = Array.from({ length: 30 }, (_, i) =>
  NearestRequest.fromJson({ request_id: String(i + 1), request_title: `طلب ${i + 1}`, seller_name: 'متجر', cost: '20', time: '10:30' }),
);
/**
 * Offsets are computed from the height function itself, so the tests hold when the card's design
 * changes. The arguments must match the rows and buttons of the orders above.
 */
const cardHeight = orderCardHeight({ storeName: 'متجر', cost: '20', hasAccept: true, hasDetails: true });

describe('the new-order pill on the home list', () => {
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('nearest-orders'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('nearest-orders'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 30 * cardHeight }, layoutMeasurement: { width: 390, height: 600 } },
    });

  it('shows for a new order below the screen, jumps to its card by offset, and does not come back for it', () => {
    // With the jump stubbed no scroll event follows the press, so the pill must go by the press
    // alone.
    const jumped = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<NearestOrdersList orders={orders} onRefresh={async () => undefined} newIds={new Set(['25'])} />);
    expect(screen.queryByText(NEW_ORDER_PILL)).toBeNull();
    layout(600);
    fireEvent.press(screen.getByText(NEW_ORDER_PILL));
    // Order 25 has index 24, so 24 whole cards lie above it.
    expect(jumped).toHaveBeenCalledWith({ offset: 24 * cardHeight, animated: true });
    expect(screen.queryByText(NEW_ORDER_PILL)).toBeNull();
    // The captain scrolls back to the top: that order has been shown already.
    scroll(24 * cardHeight);
    scroll(0);
    expect(screen.queryByText(NEW_ORDER_PILL)).toBeNull();
    jumped.mockRestore();
  });

  it('goes away once the captain scrolls the card into view, and says nothing for an order on screen', () => {
    const view = render(<NearestOrdersList orders={orders} onRefresh={async () => undefined} newIds={new Set(['20'])} />);
    layout(600);
    expect(screen.getByText(NEW_ORDER_PILL)).toBeTruthy();
    // Order 20 starts at 19 card heights, one card below the new top and so within the 600 px
    // window.
    act(() => scroll(18 * cardHeight));
    expect(screen.queryByText(NEW_ORDER_PILL)).toBeNull();

    // Order 1 is on screen at the top and order 20 was already in view, so neither calls for the
    // pill.
    view.rerender(<NearestOrdersList orders={orders} onRefresh={async () => undefined} newIds={new Set(['20', '1'])} />);
    scroll(0);
    expect(screen.queryByText(NEW_ORDER_PILL)).toBeNull();
  });
});
