import { api } from '../../api/backend';
import { loggedUser } from '../../constants';
import { ModelError } from '../../core/json';
import type { CaptainInfo } from '../../models/captainInfo';
import { ProfileModel } from './models/profileModel';

/** The captain's profile. */
export class ProfileController {
  profileModel = new ProfileModel();

  /** Fetches the profile and stores the captain's name and telephone number. Fails on anything unusable. */
  async getProfile(): Promise<ProfileModel> {
    const model = await api.account();
    this.profileModel = model;
    const first: CaptainInfo | undefined = model.captainInfo?.[0];
    if (!first) throw new ModelError('ProfileModel', 'captain_info is empty');
    await loggedUser.setUser(first.captainName, loggedUser.id, first.captainTelephone);
    return model;
  }
}
