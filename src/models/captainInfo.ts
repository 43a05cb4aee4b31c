/*
 * Reads a captain with vehicle data from the backend's snake_case keys into camelCase fields, and
 * writes them back under the same keys. The schema defines both what is parsed and what the
 * constructor accepts.
 */
import { compact, object, optInt, optText, type Output, parseWith } from '../core/json';

/**
 * Exported so that a larger schema can nest it and pass the parsed part straight to the
 * constructor.
 */
export const captainInfoSchema = object({
  captain_id: optText,
  captain_name: optText,
  captain_telephone: optText,
  captain_rating: optInt,
  vehicle_model: optText,
  vehicle_type: optText,
  vehicle_year: optText,
  vehicle_number: optText,
});

/** A captain and the vehicle, as the profile and a special order's details both send them. */
export class CaptainInfo {
  readonly captainId?: string;
  readonly captainName?: string;
  readonly captainTelephone?: string;
  /**
   * The one field read as an integer; even the vehicle's year and number are text.
   */
  readonly captainRating?: number;
  /** The backend's "vehicle_model" carries the make; the model is in "vehicle_type". */
  readonly vehicleModel?: string;
  readonly vehicleType?: string;
  readonly vehicleYear?: string;
  readonly vehicleNumber?: string;

  /**
   * Expects parsed values; a raw reply goes through fromJson.
   */
  constructor(j: Output<typeof captainInfoSchema>) {
    this.captainId = j.captain_id;
    this.captainName = j.captain_name;
    this.captainTelephone = j.captain_telephone;
    this.captainRating = j.captain_rating;
    this.vehicleModel = j.vehicle_model;
    this.vehicleType = j.vehicle_type;
    this.vehicleYear = j.vehicle_year;
    this.vehicleNumber = j.vehicle_number;
  }

  static fromJson(json: unknown): CaptainInfo {
    return new CaptainInfo(parseWith('CaptainInfo', captainInfoSchema, json));
  }

  /**
   * Each value returns to the key it came from, so the make goes out as "vehicle_model" again.
   */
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
