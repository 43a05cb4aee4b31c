/*
 * Exercises the JSON readers through one nested model: an object holding a list of objects with
 * optional fields. One test reads a good answer, and the table feeds in broken ones and checks
 * that the error names the model and the path to the bad field.
 */
import { array, isoDateTime, ModelError, object, optional, optInt, optText, parseWith, text } from './json';

const order = object({ request_id: optText, seller_id: optText, rating: optInt });
const answer = object({ title: text, requests: array(order), notes: optional(array(optText)), at: optional(isoDateTime) });

/**
 * Returns the message of the expected error. The final throw stands outside the `try`, so an
 * answer that is wrongly accepted fails the test instead of being caught here.
 */
function failure(json: unknown): string {
  try {
    parseWith('OrdersModel', answer, json);
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
    return (e as Error).message;
  }
  throw new Error('read without complaint');
}

describe('reading answers', () => {
  it('reads the fields it knows, absent and null alike as absent, and ignores the rest', () => {
    const read = parseWith('OrdersModel', answer, {
      title: 'طلبات',
      requests: [{ request_id: '7', seller_id: null, extra: 1 }, {}],
      notes: null,
      at: '2026-12-20 04:40:00',
    });
    // `toEqual` ignores keys holding undefined, which the object reader writes for absent fields.
    // The date text has no zone and is read as local time on both sides, so the comparison holds
    // in any time zone.
    expect(read).toEqual({ title: 'طلبات', requests: [{ request_id: '7' }, {}], at: new Date('2026-12-20 04:40:00') });
    expect(read.requests[0]!.seller_id).toBeUndefined();
  });

  // Paths grow from the inside out: the 7 fails with an empty path, then `request_id`, 1 and
  // `requests` are put in front in turn. A mismatch at the top has no key and shows as `(root)`.
  // The date 2026-13-45 fits the pattern and fails only because it gives no valid time.
  it.each([
    ['a number where a text belongs, deep in a list', { title: 't', requests: [{}, { request_id: 7 }] }, 'requests.1.request_id: expected string, received number'],
    ['a text where an integer belongs', { title: 't', requests: [{ rating: '4' }] }, 'requests.0.rating: expected integer, received string'],
    ['a fraction where an integer belongs', { title: 't', requests: [{ rating: 4.5 }] }, 'requests.0.rating: expected integer'],
    ['an object where a list belongs', { title: 't', requests: {} }, 'requests: expected array, received object'],
    ['a missing required text', { requests: [] }, 'title: expected string, received undefined'],
    ['a list instead of the answer', [], '(root): expected object, received array'],
    ['a date that is not one', { title: 't', requests: [], at: '2026-13-45' }, 'at: not an ISO-8601 date-time'],
  ])('fails the whole answer on %s, naming the model and the field', (_case, json, detail) => {
    const message = failure(json);
    expect(message).toContain('OrdersModel');
    expect(message).toContain(detail);
  });
});
