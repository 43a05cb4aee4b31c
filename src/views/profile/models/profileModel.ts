/*
 * Turns the account reply into typed captain records and back, checking it against the schema
 * before any CaptainInfo is built.
 */
import { array, compact, object, optional, parseWith } from '../../../core/json';
import { CaptainInfo, captainInfoSchema } from '../../../models/captainInfo';

const profileSchema = object({
  captain_info: optional(array(captainInfoSchema)),
});

/** The profile reply; only the first record of `captain_info` is used. */
export class ProfileModel {
  constructor(readonly captainInfo?: CaptainInfo[]) {}

  static fromJson(json: unknown): ProfileModel {
    const j = parseWith('ProfileModel', profileSchema, json);
    // A reply without the key gives undefined rather than an empty list, so callers have to handle
    // both.
    return new ProfileModel(j.captain_info?.map((c) => new CaptainInfo(c)));
  }

  toJson(): Record<string, unknown> {
    return compact({ captain_info: this.captainInfo?.map((c) => c.toJson()) });
  }
}
