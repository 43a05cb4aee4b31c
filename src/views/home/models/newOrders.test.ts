/*
 * Runs arrivedOrders through a table of seen identifiers, the next list and the identifiers
 * expected as new.
 */
import { arrivedOrders } from './newOrders';

const list = (...ids: (string | undefined)[]) => ids.map((requestId) => ({ requestId }));

describe('orders that arrived since the screen last looked', () => {
  // Undefined means no list has been seen yet, so nothing is news; an empty array means an empty
  // list was seen, so 7 is.
  const cases: [string, string[] | undefined, ReturnType<typeof list>, string[]][] = [
    ['the first list of the screen is no news', undefined, list('1', '2'), []],
    ['an order not seen before', ['1', '2'], list('3', '1', '2'), ['3']],
    ['the same orders in another order', ['1', '2'], list('2', '1'), []],
    ['an order that left the list is not news either', ['1', '2'], list('1'), []],
    ['several at once, duplicates counted once', ['1'], list('1', '4', '5', '4'), ['4', '5']],
    ['orders without an identifier', ['1'], list(undefined, '', '1'), []],
    ['from an empty list', [], list('7'), ['7']],
  ];
  it.each(cases)('%s', (_name, seen, next, expected) => {
    // An empty array is truthy and becomes an empty set, while undefined passes through unchanged.
    expect([...arrivedOrders(seen && new Set(seen), next)]).toEqual(expected);
  });
});
