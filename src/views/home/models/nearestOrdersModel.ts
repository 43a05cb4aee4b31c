import { array, object, parseWith } from '../../../core/json';
import { OrderRecord, orderRecordSchema } from '../../../models/orderRecord';

/** One of the nearest orders. */
export class Request extends OrderRecord {
  static fromJson(json: unknown): Request {
    return new Request(parseWith('Request', orderRecordSchema, json));
  }
}

const nearestSchema = object({ requests: array(orderRecordSchema) });

/** The nearest-orders answer, in the order the backend listed them. */
export class NearestOrdersModel {
  constructor(readonly requests: Request[]) {}

  static fromJson(json: unknown): NearestOrdersModel {
    const j = parseWith('NearestOrdersModel', nearestSchema, json);
    return new NearestOrdersModel(j.requests.map((r) => new Request(r)));
  }

  toJson(): Record<string, unknown> {
    return { requests: this.requests.map((r) => r.toJson()) };
  }
}
