import { render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { NearestOrdersList } from '../src/views/home/view';
import { NearestOrdersModel, type Request } from '../src/views/home/models/nearestOrdersModel';
import { OrderCard } from '../src/widgets/orderCard';
import { fmt, medianMs, report } from './measure';

function answer(n: number): unknown {
  return {
    requests: Array.from({ length: n }, (_, i) => ({
      request_id: String(i + 1),
      seller_id: '3',
      request_title: `طلب رقم ${i + 1}`,
      seller_name: 'متجر الحي',
      cost: `${20 + (i % 30)} ر.س`,
      time: 'خلال 30 دقيقة',
    })),
  };
}

const noRefresh = async () => undefined;

function AllCards({ orders }: { orders: Request[] }): React.ReactElement {
  return (
    <ScrollView>
      {orders.map((o, i) => (
        <OrderCard key={i} title={o.requestTitle} cost={o.cost} requestId={o.requestId} time={o.time} storeName={o.sellerName} showAcceptButton isSpecial={false} />
      ))}
    </ScrollView>
  );
}

/** From the reply's body to the first cards on screen: reading the answer, then the first frame of the list. */
function firstCards(json: unknown, List: (p: { orders: Request[] }) => React.ReactElement): number {
  const model = NearestOrdersModel.fromJson(json);
  const view = render(<List orders={model.requests} />);
  const mounted = view.queryAllByTestId(/^order-card-/).length;
  view.unmount();
  return mounted;
}

const virtualised = ({ orders }: { orders: Request[] }) => <NearestOrdersList orders={orders} onRefresh={noRefresh} />;

test('home list: 5,000 orders against 10', async () => {
  const big = JSON.parse(JSON.stringify(answer(5000))) as unknown;
  const small = JSON.parse(JSON.stringify(answer(10))) as unknown;
  let bigCards = 0;
  let smallCards = 0;
  const bigMs = await medianMs(7, () => {
    bigCards = firstCards(big, virtualised);
  });
  const smallMs = await medianMs(7, () => {
    smallCards = firstCards(small, virtualised);
  });
  const readMs = await medianMs(7, () => NearestOrdersModel.fromJson(big));
  report(
    'home-list',
    `5000 orders ${fmt(bigMs)} to first cards (reading the answer ${fmt(readMs)}), ${bigCards} cards mounted; ` +
      `10 orders ${fmt(smallMs)}, ${smallCards} cards mounted; ratio ${(bigMs / smallMs).toFixed(2)}`,
  );

  // What the virtualised list saves, on a tenth of the answer: building every
  // card at once takes minutes for 5,000 under the test renderer.
  const mid = JSON.parse(JSON.stringify(answer(500))) as unknown;
  let allCards = 0;
  const virtualMs = await medianMs(5, () => firstCards(mid, virtualised));
  const allMs = await medianMs(
    1,
    () => {
      allCards = firstCards(mid, AllCards);
    },
    false,
  );
  report(
    'home-list-all-cards',
    `500 orders in a plain scroll view ${fmt(allMs)}, ${allCards} cards mounted; virtualised ${fmt(virtualMs)}; ratio ${(allMs / virtualMs).toFixed(2)}`,
  );
  expect(bigCards).toBeLessThan(20);
}, 600_000);
