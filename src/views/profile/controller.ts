import { basicBody, loggedUser } from '../../constants';
import { appConfig } from '../../config';
import { DioHelper, replyObject } from '../../core/dioHelper';
import { ModelError } from '../../core/json';
import { Routes } from '../../core/routes';
import { CaptainInfo, ProfileModel } from './models/profileModel';
import { PositionReportTimer } from './reportTimer';

const MAX_SETTINGS_RETRIES = 3;

/** A decimal given as a JSON number or as its text ("10.5"). */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The captain's profile, and the run-wide settings that govern reports and prices. */
export class ProfileController {
  /** Minutes between periodic position reports, from the last settings reply. */
  static updateLocationTime: number | undefined;
  static deliveryPrice = 0.0;
  /** Settings retries made in this run; never reset, so a run retries at most three times. */
  static _tryAgain = 0;

  profileModel = new ProfileModel();

  /** Fetches the profile and stores the captain's name and telephone number. Fails on anything unusable. */
  async getProfile(): Promise<ProfileModel> {
    const response = await DioHelper.post(Routes.account, {
      key: appConfig().accessKey,
      captain_id: loggedUser.id,
    });
    const model = ProfileModel.fromJson(replyObject(response));
    this.profileModel = model;
    const first: CaptainInfo | undefined = model.captainInfo?.[0];
    if (!first) throw new ModelError('ProfileModel', 'captain_info is empty');
    await loggedUser.setUser(first.captainName, loggedUser.id, first.captainTelephone);
    return model;
  }

  /**
   * Loads the settings and (re)starts the periodic report. Nothing is shown to
   * the captain either way, so a failure ends here instead of reaching callers
   * that start this and move on.
   */
  static async getAppSetting(): Promise<void> {
    try {
      await ProfileController._loadAppSetting();
    } catch {
      // The last good settings stay in force, and so does a running report.
    }
  }

  static async _loadAppSetting(): Promise<void> {
    const response = await DioHelper.post(Routes.settings, basicBody());
    if (response.status !== 200) {
      if (ProfileController._tryAgain < MAX_SETTINGS_RETRIES) {
        ProfileController._tryAgain += 1;
        await ProfileController._loadAppSetting();
      }
      return;
    }
    const reply = replyObject(response);
    const updateTime = reply.update_time;
    if (typeof updateTime !== 'number' || !Number.isInteger(updateTime)) {
      throw new ModelError('settings', 'update_time is not an integer');
    }
    ProfileController.updateLocationTime = updateTime;
    const price = readDecimal(reply.delivery_price);
    if (price === undefined) throw new ModelError('settings', 'delivery_price is not a decimal');
    ProfileController.deliveryPrice = price;
    PositionReportTimer.start(updateTime);
  }
}
