/*
 * Turns a reply with the captain's active and previous special orders into typed records and back
 * into the backend's keys. fromJson passes the reply through parseWith and the schema, and the
 * constructors then copy the parsed fields.
 */
import { array, compact, object, optText, type Output, parseWith } from '../core/json';
import { SpecialOrderRecord, specialOrderFields } from './specialOrderRecord';

/**
 * Adds three fields to the shared ones. The constructor's parameter type follows from this schema,
 * but a new field must still be copied there and written in toJson by hand.
 */
const requestSchema = object({
  ...specialOrderFields,
  request_title: optText,
  location_long: optText,
  location_lat: optText,
});

/** One of the captain's own special orders; the lists show only a few of its fields. */
export class SpecialRequest extends SpecialOrderRecord {
  readonly requestTitle?: string;
  readonly locationLong?: string;
  readonly locationLat?: string;

  constructor(j: Output<typeof requestSchema>) {
    super(j);
    this.requestTitle = j.request_title;
    this.locationLong = j.location_long;
    this.locationLat = j.location_lat;
  }

  /**
   * Lists the inherited fields too, so a change to the shared record has to be repeated here. The
   * creation time goes out in UTC: 02:00 at +03:00 becomes 23:00Z of the day before.
   */
  toJson(): Record<string, unknown> {
    return compact({
      request_id: this.requestId,
      request_title: this.requestTitle,
      customer_name: this.customerName,
      request_notes: this.requestNotes,
      location_long: this.locationLong,
      location_lat: this.locationLat,
      location_txt: this.locationTxt,
      request_img: this.requestImg,
      delivery_time: this.deliveryTime,
      price: this.price,
      status: this.status,
      created_at: this.createdAt.toISOString(),
    });
  }
}

const schema = object({ active_requests: array(requestSchema), previous_requests: array(requestSchema) });

export class ActiveCompletedSpecialOrdersModel {
  readonly activeRequests: SpecialRequest[];
  readonly previousRequests: SpecialRequest[];

  constructor(j: Output<typeof schema>) {
    // Order is kept, and an empty array gives an empty list.
    this.activeRequests = j.active_requests.map((r) => new SpecialRequest(r));
    this.previousRequests = j.previous_requests.map((r) => new SpecialRequest(r));
  }

  static fromJson(json: unknown): ActiveCompletedSpecialOrdersModel {
    return new ActiveCompletedSpecialOrdersModel(parseWith('ActiveCompletedSpecialOrdersModel', schema, json));
  }

  toJson(): Record<string, unknown> {
    return {
      active_requests: this.activeRequests.map((r) => r.toJson()),
      previous_requests: this.previousRequests.map((r) => r.toJson()),
    };
  }
}
