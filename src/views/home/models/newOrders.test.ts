/*
 * Runs the pure list functions of the home screen on small tables of plain objects, with no
 * rendering. The first group compares a fresh list with the identifiers already seen; the second
 * places cards at fixed offsets and asks which new ones lie below or inside the window.
 */
import { arrivedOrders, newInView, pillTarget } from './newOrders';

const list = (...ids: (string | undefined)[]) => ids.map((requestId) => ({ requestId }));

describe('orders that arrived since the screen last looked', () => {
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
    // An undefined seen list stays undefined and means a first list, while an empty array becomes
    // an empty set, against which order 7 is news.
    expect([...arrivedOrders(seen && new Set(seen), next)]).toEqual(expected);
  });
});

describe('the new-order pill', () => {
  // Five cards of 100 px; the screen shows 250 px of them.
  const ids = list('1', '2', '3', '4', '5');
  // Six offsets for five cards: newInView reads offsets[i + 1] as the end of card i, so the last
  // card needs the closing 500.
  const offsets = [0, 100, 200, 300, 400, 500];
  const cases: [string, string[], string[], number, number | undefined][] = [
    ['a new card below the screen', ['4'], [], 0, 3],
    ['the first of several below', ['5', '4'], [], 0, 3],
    ['a new card partly on screen is no news for the pill', ['3'], [], 0, undefined],
    ['one already had in view', ['4'], ['4'], 0, undefined],
    ['one above what is shown', ['1'], [], 300, undefined],
    ['scrolled to it', ['4'], [], 200, undefined],
  ];
  it.each(cases)('%s', (_name, fresh, had, top, want) => {
    expect(pillTarget(ids, offsets, new Set(fresh), new Set(had), top, 250)).toBe(want);
  });

  it('waits for the list to have a height, and names the new cards on screen', () => {
    expect(pillTarget(ids, offsets, new Set(['4']), new Set(), 0, 0)).toBeUndefined();
    // Card 3 spans 200 to 300 and is cut by the bottom at 250, yet counts as in view; card 4
    // starts at 300 and does not.
    expect(newInView(ids, offsets, new Set(['1', '3', '4']), 0, 250)).toEqual(['1', '3']);
  });
});
