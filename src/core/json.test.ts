/*
 * Checks the JSON readers through parseWith, which turns a mismatch into a ModelError naming the
 * model and the path to the field. The first group runs one nested answer through the object,
 * array, optional and scalar readers, on good input and then with one wrong value at a time. The
 * second feeds arrayOf, which builds instances straight from the elements, and expects the data of
 * the copying route and paths just as exact.
 */
import { array, arrayOf, isoDateTime, ModelError, object, optional, optInt, optText, parseWith, text } from './json';

const order = object({ request_id: optText, seller_id: optText, rating: optInt });
const answer = object({ title: text, requests: array(order), notes: optional(array(optText)), at: optional(isoDateTime) });

function failure(json: unknown): string {
  try {
    parseWith('OrdersModel', answer, json);
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
    return (e as Error).message;
  }
  // Outside the try, so an answer read without a mismatch fails the test instead of landing in the
  // catch.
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
    // toEqual treats a key holding undefined as absent, which matters here: object writes every
    // key of its shape, so notes is present as undefined. Neither date carries an offset, so both
    // are read as local time and agree in any zone.
    expect(read).toEqual({ title: 'طلبات', requests: [{ request_id: '7' }, {}], at: new Date('2026-12-20 04:40:00') });
    expect(read.requests[0]!.seller_id).toBeUndefined();
  });

  // Details are matched as substrings, so the fraction's row can stop before the received type.
  // Indexes count from 0: a 7 in the second element gives requests.1.request_id.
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

describe('a long list made straight from its elements', () => {
  class Order {
    readonly id?: string;
    readonly rating?: number;
    /**
     * These readers throw without knowing the key or the index; arrayOf then rereads the element
     * with its shape to find the key, and puts the index in front.
     */
    constructor(o: Readonly<Record<string, unknown>>) {
      this.id = optText(o.request_id);
      this.rating = optInt(o.rating);
    }
  }
  const orders = object({ requests: arrayOf(order, (o) => new Order(o)) });
  const read = (json: unknown) => parseWith('OrdersModel', orders, json);

  it('reads what the copying reader reads', () => {
    const requests = [{ request_id: '7', rating: 4, extra: true }, { request_id: null }, {}];
    expect(read({ requests }).requests).toEqual(parseWith('x', object({ requests: array(order) }), { requests }).requests.map((o) => new Order(o)));
  });

  // An element that is no object must be refused before the constructor runs: 'x' has no
  // request_id, so it would otherwise pass as an empty Order.
  it.each([
    ['a number where a text belongs', [{}, { request_id: 7 }], 'requests.1.request_id: expected string, received number'],
    ['a later field of the wrong type', [{ request_id: '1', rating: 'x' }], 'requests.0.rating: expected integer, received string'],
    ['a text in place of an element', [{}, {}, 'x'], 'requests.2: expected object, received string'],
    ['a list in place of an element', [[]], 'requests.0: expected object, received array'],
    ['null in place of an element', [null], 'requests.0: expected object, received null'],
    ['an object in place of the list', {}, 'requests: expected array, received object'],
  ])('fails the whole answer on %s, naming the element and the field', (_case, requests, detail) => {
    expect(() => read({ requests })).toThrow(ModelError);
    expect(() => read({ requests })).toThrow(detail);
  });
});
