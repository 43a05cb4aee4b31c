/*
 * Turns the server's two order list replies into models and back into JSON. Both share one record
 * schema and differ in the key that holds the list; parseWith checks the whole reply before a
 * record object is made.
 */
import { array, object, parseWith } from '../../../core/json';
import { OrderRecord, orderRecordSchema } from '../../../models/orderRecord';

/** One of the captain's current orders. */
export class CurrentRequest extends OrderRecord {
  static fromJson(json: unknown): CurrentRequest {
    return new CurrentRequest(parseWith('CurrentRequest', orderRecordSchema, json));
  }
}

/** One of the captain's finished orders. */
export class CompletedRequest extends OrderRecord {
  static fromJson(json: unknown): CompletedRequest {
    return new CompletedRequest(parseWith('CompletedRequest', orderRecordSchema, json));
  }
}

/**
 * The key is part of the check: a reply without it is a failed load, not an empty list.
 */
const currentSchema = object({ current_requests: array(orderRecordSchema) });
const completedSchema = object({ completed_requests: array(orderRecordSchema) });

export class CurrentOrdersModel {
  constructor(readonly currentRequests: CurrentRequest[]) {}

  static fromJson(json: unknown): CurrentOrdersModel {
    const j = parseWith('CurrentOrdersModel', currentSchema, json);
    // The list schema has already parsed these records, so they go straight to the constructor;
    // calling CurrentRequest.fromJson would parse each a second time.
    return new CurrentOrdersModel(j.current_requests.map((r) => new CurrentRequest(r)));
  }

  toJson(): Record<string, unknown> {
    return { current_requests: this.currentRequests.map((r) => r.toJson()) };
  }
}

export class CompletedOrdersModel {
  constructor(readonly completedRequests: CompletedRequest[]) {}

  static fromJson(json: unknown): CompletedOrdersModel {
    const j = parseWith('CompletedOrdersModel', completedSchema, json);
    return new CompletedOrdersModel(j.completed_requests.map((r) => new CompletedRequest(r)));
  }

  /**
   * Writes the list under the same key that fromJson reads.
   */
  toJson(): Record<string, unknown> {
    return { completed_requests: this.completedRequests.map((r) => r.toJson()) };
  }
}
