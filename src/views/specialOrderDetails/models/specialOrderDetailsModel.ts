import { array, compact, decimalText, object, optInt, optText, type Output, parseWith } from '../../../core/json';
import { SpecialOrderRecord, specialOrderFields } from '../../../models/specialOrderRecord';

const requestDetailsSchema = object({
  ...specialOrderFields,
  customer_id: optText,
  location_long: decimalText,
  location_lat: decimalText,
});

const captainDetailSchema = object({
  captain_id: optText,
  captain_name: optText,
  captain_telephone: optText,
  captain_rating: optInt,
  vehicle_model: optText,
  vehicle_type: optText,
  vehicle_year: optText,
  vehicle_number: optText,
});

const detailsSchema = object({
  request_details: requestDetailsSchema,
  captain_details: array(captainDetailSchema),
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

/** Read and held; no screen shows it. */
export class CaptainDetail {
  readonly captainId?: string;
  readonly captainName?: string;
  readonly captainTelephone?: string;
  readonly captainRating?: number;
  readonly vehicleModel?: string;
  readonly vehicleType?: string;
  readonly vehicleYear?: string;
  readonly vehicleNumber?: string;

  constructor(j: Output<typeof captainDetailSchema>) {
    this.captainId = j.captain_id;
    this.captainName = j.captain_name;
    this.captainTelephone = j.captain_telephone;
    this.captainRating = j.captain_rating;
    this.vehicleModel = j.vehicle_model;
    this.vehicleType = j.vehicle_type;
    this.vehicleYear = j.vehicle_year;
    this.vehicleNumber = j.vehicle_number;
  }

  toJson(): Record<string, unknown> {
    return compact({
      captain_id: this.captainId,
      captain_name: this.captainName,
      captain_telephone: this.captainTelephone,
      captain_rating: this.captainRating,
      vehicle_model: this.vehicleModel,
      vehicle_type: this.vehicleType,
      vehicle_year: this.vehicleYear,
      vehicle_number: this.vehicleNumber,
    });
  }
}

export class SpecialOrderDetailsModel {
  /** Absent until an answer has been read. */
  readonly requestDetails?: RequestDetails;
  readonly captainDetails: CaptainDetail[];

  constructor(j?: Output<typeof detailsSchema>) {
    this.requestDetails = j ? new RequestDetails(j.request_details) : undefined;
    this.captainDetails = j ? j.captain_details.map((c) => new CaptainDetail(c)) : [];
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
