import React from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { NearestOrdersList } from '../src/views/home/view';
import { NearestOrdersModel } from '../src/views/home/models/nearestOrdersModel';
import { answerText } from './homeList.data';
import { alternate, fmt, piecesText, report, type Laps } from './lib/measure';

const noRefresh = async (): Promise<void> => undefined;
let mounted = 0;

/** From the answer's text to the first cards: parse, read into the model, first render of the list. */
function firstCards(text: string, laps: Laps): void {
  const json = JSON.parse(text) as unknown;
  laps.lap('parse');
  const model = NearestOrdersModel.fromJson(json);
  laps.lap('read');
  // Not in the renderer's types, but the way to commit a frame without act() in a production build.
  const root = create(<></>) as ReactTestRenderer & { unstable_flushSync(fn: () => void): void };
  // The first frame, committed before this returns.
  root.unstable_flushSync(() => root.update(<NearestOrdersList orders={model.requests} onRefresh={noRefresh} />));
  laps.lap('render');
  mounted = root.root.findAll((n) => typeof n.type === 'string' && String(n.props['data-testid'] ?? '').startsWith('order-card-')).length;
  root.unmount();
}

async function main(): Promise<void> {
  const big = answerText(5000);
  const small = answerText(10);
  const cards: Record<string, number> = {};
  const f = await alternate(
    {
      big: (l) => {
        firstCards(big, l);
        cards.big = mounted;
      },
      small: (l) => {
        firstCards(small, l);
        cards.small = mounted;
      },
    },
    { rounds: 21 },
  );
  report(
    'home-list',
    `5000 orders ${fmt(f.big!.total)} (${piecesText(f.big!)}), ${cards.big} cards mounted; ` +
      `10 orders ${fmt(f.small!.total)} (${piecesText(f.small!)}), ${cards.small} cards mounted; phone compile profile;`,
    f.big!.total / f.small!.total,
  );
}

void main().then(() => process.exit(0));
