/*
 * Reads the answer listing pending requests into typed objects and writes it back. fromJson parses
 * the raw data with the schema, then the constructors copy each record into camelCase fields, and
 * toJson reverses the renaming.
 */
import { array, compact, object, optText, type Output, parseWith } from '../../../core/json';

const requestSchema = object({
  request_id: optText,
  request_title: optText,
  location_txt: optText,
  time: optText,
});

/** A pending special order near the captain. */
export class NearestSpecialRequest {
  readonly requestId?: string;
  readonly requestTitle?: string;
  readonly locationTxt?: string;
  readonly time?: string;

  /**
   * Expects a record already parsed by requestSchema; each of the four fields may be undefined, so
   * whoever displays one has to cope with that.
   */
  constructor(j: Output<typeof requestSchema>) {
    this.requestId = j.request_id;
    this.requestTitle = j.request_title;
    this.locationTxt = j.location_txt;
    this.time = j.time;
  }

  toJson(): Record<string, unknown> {
    return compact({ request_id: this.requestId, request_title: this.requestTitle, location_txt: this.locationTxt, time: this.time });
  }
}

const nearestSchema = object({ requests: array(requestSchema) });

export class NearestSpecialOrdersModel {
  readonly requests: NearestSpecialRequest[];

  /**
   * Keeps the order of the answer and does not remove duplicates.
   */
  constructor(j: Output<typeof nearestSchema>) {
    this.requests = j.requests.map((r) => new NearestSpecialRequest(r));
  }

  static fromJson(json: unknown): NearestSpecialOrdersModel {
    return new NearestSpecialOrdersModel(parseWith('NearestSpecialOrdersModel', nearestSchema, json));
  }

  toJson(): Record<string, unknown> {
    return { requests: this.requests.map((r) => r.toJson()) };
  }
}
