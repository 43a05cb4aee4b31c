/*
 * Turns the backend's answer about one special order into typed objects, and back into plain JSON.
 * Raw JSON enters through `SpecialOrderDetailsModel.fromJson`, is checked against the schemas, and
 * the parsed result is handed to the constructors, which move snake_case keys to camelCase fields.
 * A model built with no argument stands for an order not read yet, and the controller starts with
 * such a model.
 */
import { array, compact, decimalText, object, optText, type Output, parseWith } from '../../../core/json';
import { CaptainInfo, captainInfoSchema } from '../../../models/captainInfo';
import { SpecialOrderRecord, specialOrderFields } from '../../../models/specialOrderRecord';

/**
 * Both coordinates stay text here; the controller turns them into a position with
 * `latLngFromTexts` before it keeps the model.
 */
const requestDetailsSchema = object({
  ...specialOrderFields,
  customer_id: optText,
  location_long: decimalText,
  location_lat: decimalText,
});

const detailsSchema = object({
  request_details: requestDetailsSchema,
  captain_details: array(captainInfoSchema),
});

/** The special order itself; its place must be readable, the map shows it. */
export class RequestDetails extends SpecialOrderRecord {
  readonly customerId?: string;
  readonly locationLong: string;
  readonly locationLat: string;

  constructor(j: Output<typeof requestDetailsSchema>) {
    super(j);
    this.customerId = j.customer_id;
    this.locationLong = j.location_long;
    this.locationLat = j.location_lat;
  }

  toJson(): Record<string, unknown> {
    return compact({
      request_id: this.requestId,
      customer_name: this.customerName,
      customer_id: this.customerId,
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

export class SpecialOrderDetailsModel {
  /** Absent until an answer has been read. */
  readonly requestDetails?: RequestDetails;
  /** Read and held; no screen shows it. */
  readonly captainDetails: CaptainInfo[];

  /**
   * Without `j` the details are undefined and the captain list is empty, so callers test
   * `requestDetails` to learn whether an order was loaded.
   */
  constructor(j?: Output<typeof detailsSchema>) {
    this.requestDetails = j ? new RequestDetails(j.request_details) : undefined;
    this.captainDetails = j ? j.captain_details.map((c) => new CaptainInfo(c)) : [];
  }

  static fromJson(json: unknown): SpecialOrderDetailsModel {
    return new SpecialOrderDetailsModel(parseWith('SpecialOrderDetailsModel', detailsSchema, json));
  }

  toJson(): Record<string, unknown> {
    return compact({
      request_details: this.requestDetails?.toJson(),
      captain_details: this.captainDetails.map((c) => c.toJson()),
    });
  }
}
