/*
 * Checks the nearest-orders answer against its schema and wraps each record in its own class.
 */
import { array, object, parseWith } from '../../../core/json';
import { OrderRecord, orderRecordSchema } from '../../../models/orderRecord';

/** One of the nearest orders. */
export class NearestRequest extends OrderRecord {
  static fromJson(json: unknown): NearestRequest {
    return new NearestRequest(parseWith('NearestRequest', orderRecordSchema, json));
  }
}

/**
 * The requests array is required, so an answer without it throws instead of passing for an empty
 * list.
 */
const nearestSchema = object({ requests: array(orderRecordSchema) });

/** The nearest-orders answer, in the order the backend listed them. */
export class NearestOrdersModel {
  constructor(readonly requests: NearestRequest[]) {}

  static fromJson(json: unknown): NearestOrdersModel {
    const j = parseWith('NearestOrdersModel', nearestSchema, json);
    // The schema has already checked every record, so they go straight to the constructor.
    return new NearestOrdersModel(j.requests.map((r) => new NearestRequest(r)));
  }

  toJson(): Record<string, unknown> {
    return { requests: this.requests.map((r) => r.toJson()) };
  }
}
