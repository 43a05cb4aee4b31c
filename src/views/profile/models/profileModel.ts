import { array, compact, object, optInt, optional, optText, type Output, parseWith } from '../../../core/json';

const captainInfoSchema = object({
  captain_id: optText,
  captain_name: optText,
  captain_telephone: optText,
  captain_rating: optInt,
  vehicle_model: optText,
  vehicle_type: optText,
  vehicle_year: optText,
  vehicle_number: optText,
});

export class CaptainInfo {
  constructor(
    readonly captainId?: string,
    readonly captainName?: string,
    readonly captainTelephone?: string,
    readonly captainRating?: number,
    readonly vehicleModel?: string,
    readonly vehicleType?: string,
    readonly vehicleYear?: string,
    readonly vehicleNumber?: string,
  ) {}

  static fromJson(json: unknown): CaptainInfo {
    return CaptainInfo._from(parseWith('CaptainInfo', captainInfoSchema, json));
  }

  static _from(j: Output<typeof captainInfoSchema>): CaptainInfo {
    return new CaptainInfo(
      j.captain_id,
      j.captain_name,
      j.captain_telephone,
      j.captain_rating,
      j.vehicle_model,
      j.vehicle_type,
      j.vehicle_year,
      j.vehicle_number,
    );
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

const profileSchema = object({
  captain_info: optional(array(captainInfoSchema)),
});

/** The profile reply; only the first record of `captain_info` is used. */
export class ProfileModel {
  constructor(readonly captainInfo?: CaptainInfo[]) {}

  static fromJson(json: unknown): ProfileModel {
    const j = parseWith('ProfileModel', profileSchema, json);
    return new ProfileModel(j.captain_info?.map((c) => CaptainInfo._from(c)));
  }

  toJson(): Record<string, unknown> {
    return compact({ captain_info: this.captainInfo?.map((c) => c.toJson()) });
  }
}
