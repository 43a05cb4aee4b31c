/*
 * Checks that cardOffsets gives the running sum of the order cards' heights, with the expected
 * sums built here from orderCardHeight.
 */
import { orderCardHeight } from '../../widgets/orderCard';
import { NearestRequest } from './models/nearestOrdersModel';
import { cardOffsets } from './view';

const order = (fields: Record<string, string>) => NearestRequest.fromJson({ request_id: '1', request_title: 'طلب', ...fields });

describe("the home cards' places", () => {
  it('are the running sum of each card\'s own height, whichever optional rows it has', () => {
    // Both optional rows, neither, the store alone and the cost alone.
    const orders = [order({ seller_name: 'متجر', cost: '25' }), order({}), order({ seller_name: 'متجر' }), order({ cost: '25' })];
    const heights = orders.map((o) => orderCardHeight({ storeName: o.sellerName, cost: o.cost, hasAccept: true, hasDetails: true }));
    // Cards of three heights, so a row counted wrongly shows.
    expect(new Set(heights).size).toBe(3);
    // For heights a, b, c, d this is 0, a, a+b, a+b+c, a+b+c+d: one entry more than there are
    // cards, the last being the full height.
    expect(cardOffsets(orders)).toEqual([0, ...heights.map((_, i) => heights.slice(0, i + 1).reduce((a, b) => a + b, 0))]);
    expect(cardOffsets([])).toEqual([0]);
  });
});
