/*
 * Runs the same checks against the three order list models through a table that pairs each model
 * with its list key and a reader. The reader parses a JSON value and hands back both the rewritten
 * JSON and the parsed records, so one test body can look at reading and writing together.
 * Malformed input has to throw; a shortened list does not count as a pass.
 */
import { NearestOrdersModel } from '../views/home/models/nearestOrdersModel';
import { CompletedOrdersModel, CurrentOrdersModel } from '../views/orders/models/ordersModels';
import type { OrderRecord } from './orderRecord';

const full = { request_id: '7', seller_id: '3', request_title: 'طلب بقالة', seller_name: 'متجر', cost: '25', time: '10:30' };

interface Read {
  json: Record<string, unknown>;
  records: OrderRecord[];
}

// The three lists carry the same record under different keys.
const readers: [string, string, (json: unknown) => Read][] = [
  ['NearestOrdersModel', 'requests', (j) => { const m = NearestOrdersModel.fromJson(j); return { json: m.toJson(), records: m.requests }; }],
  ['CurrentOrdersModel', 'current_requests', (j) => { const m = CurrentOrdersModel.fromJson(j); return { json: m.toJson(), records: m.currentRequests }; }],
  ['CompletedOrdersModel', 'completed_requests', (j) => { const m = CompletedOrdersModel.fromJson(j); return { json: m.toJson(), records: m.completedRequests }; }],
];

describe.each(readers)('%s', (_name, key, read) => {
  it('keeps the answer order and writes the six keys back in their order', () => {
    const second = { ...full, request_id: '8' };
    // The unknown key `extra` is there to be dropped: the rewritten JSON may hold the list key
    // alone.
    const { json: written, records } = read({ [key]: [full, second], extra: 1 });
    expect(records.map((r) => r.requestId)).toEqual(['7', '8']);
    const json = written as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(json)).toEqual([key]);
    // Object.keys follows insertion order, so this also pins the order in which toJson lists its
    // fields.
    expect(Object.keys(json[key]![0]!)).toEqual(['request_id', 'seller_id', 'request_title', 'seller_name', 'cost', 'time']);
  });

  it('reads absent and null keys as absent values', () => {
    const { json, records } = read({ [key]: [{ request_id: '7', request_title: 'x', seller_name: null }] });
    expect(records[0]).toMatchObject({ requestId: '7', requestTitle: 'x', sellerName: undefined, cost: undefined, time: undefined });
    // The null seller_name must not come back as null: toEqual overlooks undefined properties but
    // not null ones.
    expect(json).toEqual({ [key]: [{ request_id: '7', request_title: 'x' }] });
  });

  it.each([
    ['a number in a text field', { [key]: [{ ...full, cost: 5 }] }],
    ['a boolean in a text field', { [key]: [{ ...full, request_id: true }] }],
    ['an element that is not an object', { [key]: [full, 'x'] }],
    ['the list missing', {}],
    ['the list null', { [key]: null }],
    ['the list not a list', { [key]: { 0: full } }],
    ['an answer that is not an object', [full]],
  ])('fails as a whole on %s', (_case, json) => {
    // With a valid record followed by 'x', a reader that skipped bad elements would return one
    // record and fail here.
    expect(() => read(json)).toThrow();
  });
});
