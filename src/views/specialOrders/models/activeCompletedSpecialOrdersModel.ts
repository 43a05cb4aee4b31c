/*
 * Reads the answer holding a captain's active and previous requests into typed objects, and writes
 * them back. fromJson checks the raw data against the schema, and the constructors then only
 * rename snake_case keys to camelCase fields. toJson walks the same way back, so a new key has to
 * be added to the schema, the field, the constructor and toJson.
 */
import { z } from 'zod';

import { compact, isoDateTime, optText, parseWith } from '../../../core/json';

/**
 * created_at uses a different reader from the text keys: it comes out as a Date, which the
 * constructor assigns to a field that is not optional.
 */
const requestSchema = z.object({
  request_id: optText,
  request_title: optText,
  customer_name: optText,
  request_notes: optText,
  location_long: optText,
  location_lat: optText,
  location_txt: optText,
  request_img: optText,
  delivery_time: optText,
  price: optText,
  status: optText,
  created_at: isoDateTime,
});

/** One of the captain's own special orders; the lists show only a few of its fields. */
export class Request {
  readonly requestId?: string;
  readonly requestTitle?: string;
  readonly customerName?: string;
  readonly requestNotes?: string;
  readonly locationLong?: string;
  readonly locationLat?: string;
  readonly locationTxt?: string;
  readonly requestImg?: string;
  readonly deliveryTime?: string;
  readonly price?: string;
  readonly status?: string;
  readonly createdAt: Date;

  /**
   * Takes the parsed output of the schema, not raw JSON, which is why nothing is checked or
   * converted here.
   */
  constructor(j: z.output<typeof requestSchema>) {
    this.requestId = j.request_id;
    this.requestTitle = j.request_title;
    this.customerName = j.customer_name;
    this.requestNotes = j.request_notes;
    this.locationLong = j.location_long;
    this.locationLat = j.location_lat;
    this.locationTxt = j.location_txt;
    this.requestImg = j.request_img;
    this.deliveryTime = j.delivery_time;
    this.price = j.price;
    this.status = j.status;
    this.createdAt = j.created_at;
  }

  /**
   * toISOString writes UTC with milliseconds, so 2026-12-19T10:00:00Z goes out as
   * 2026-12-19T10:00:00.000Z.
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

/**
 * Both keys are required. An empty array is accepted, a missing one is not, and a single record
 * that does not fit makes the whole answer fail.
 */
const schema = z.object({ active_requests: z.array(requestSchema), previous_requests: z.array(requestSchema) });

export class ActiveCompletedSpecialOrdersModel {
  readonly activeRequests: Request[];
  readonly previousRequests: Request[];

  constructor(j: z.output<typeof schema>) {
    this.activeRequests = j.active_requests.map((r) => new Request(r));
    this.previousRequests = j.previous_requests.map((r) => new Request(r));
  }

  /**
   * The entry point for unchecked data; the schema runs before any Request is created.
   */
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
