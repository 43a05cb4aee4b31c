import { loginApi } from '../../api/loginBackend';
import { loggedUser } from '../../constants';
import type { RequestOptions } from '../../core/dioHelper';
import { ModelError } from '../../core/json';
import type { CaptainInfo } from '../../models/captainInfo';
import { ProfileModel } from './models/profileModel';

/** The captain's profile. */
export class ProfileController {
  profileModel = new ProfileModel();

  /** Fetches the profile and stores the captain's name and telephone number. Fails on anything unusable. */
  async getProfile(options?: RequestOptions): Promise<ProfileModel> {
    const model = await loginApi.account(options);
    this.profileModel = model;
    const first: CaptainInfo | undefined = model.captainInfo?.[0];
    if (!first) throw new ModelError('ProfileModel', 'captain_info is empty');
    await loggedUser.setUser(first.captainName, loggedUser.id, first.captainTelephone);
    return model;
  }
}
