/*
 * Tabulates where a message's `data` leads: to an order when `request_id` is usable, otherwise
 * home.
 */
import { pushTarget } from './pushTarget';

/**
 * Spread into the other rows, so only `data` differs between them and the visible text never
 * decides the target.
 */
const note = { notification: { title: 'طلب', body: 'جديد' } };

describe('where a push message leads', () => {
  // The expected `requestId` is text even when the message carries the number 9. The special flag
  // is accepted as "1" or as "true" in capitals, while "0" counts as not special although it is a
  // non-empty string. An unusable identifier gives home, not an error.
  const cases: [string, Record<string, unknown>, ReturnType<typeof pushTarget>][] = [
    ['no data: home, as always', note, { kind: 'home' }],
    ['data without an order', { ...note, data: { other: 'x' } }, { kind: 'home' }],
    ['a delivery order', { ...note, data: { request_id: '42' } }, { kind: 'order', requestId: '42', special: false }],
    [
      'a special order ("1")',
      { ...note, data: { request_id: '7', request_special: '1' } },
      { kind: 'order', requestId: '7', special: true },
    ],
    [
      'a special order ("true")',
      { ...note, data: { request_id: '7', request_special: 'TRUE' } },
      { kind: 'order', requestId: '7', special: true },
    ],
    [
      'request_special "0" is a delivery order',
      { ...note, data: { request_id: '7', request_special: '0' } },
      { kind: 'order', requestId: '7', special: false },
    ],
    ['a numeric identifier', { ...note, data: { request_id: 9 } }, { kind: 'order', requestId: '9', special: false }],
    ['an empty identifier', { ...note, data: { request_id: '' } }, { kind: 'home' }],
    ['an identifier that is no identifier', { ...note, data: { request_id: '1; drop' } }, { kind: 'home' }],
    ['an object for an identifier', { ...note, data: { request_id: { id: 1 } } }, { kind: 'home' }],
    ['data that is not a map', { ...note, data: 'request_id=4' }, { kind: 'home' }],
  ];
  it.each(cases)('%s', (_name, message, expected) => {
    expect(pushTarget(message)).toEqual(expected);
  });
});
