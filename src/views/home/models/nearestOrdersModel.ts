/*
 * Turns the nearest-orders JSON into typed records in one pass: the schema checks the answer and
 * wraps each order as it parses it. The list kept on the device is read through the same fromJson.
 */
import { arrayOf, object, parseWith } from '../../../core/json';
import { OrderRecord, orderRecordSchema } from '../../../models/orderRecord';

/** One of the nearest orders. */
export class NearestRequest extends OrderRecord {
  static fromJson(json: unknown): NearestRequest {
    return new NearestRequest(parseWith('NearestRequest', orderRecordSchema, json));
  }
}

/**
 * The mapper gets records that are already parsed, so it calls the constructor directly.
 */
const nearestSchema = object({ requests: arrayOf(orderRecordSchema, (o) => new NearestRequest(o)) });

/** The nearest-orders answer, in the order the backend listed them. */
export class NearestOrdersModel {
  constructor(readonly requests: NearestRequest[]) {}

  static fromJson(json: unknown): NearestOrdersModel {
    return new NearestOrdersModel(parseWith('NearestOrdersModel', nearestSchema, json).requests);
  }

  toJson(): Record<string, unknown> {
    return { requests: this.requests.map((r) => r.toJson()) };
  }
}
