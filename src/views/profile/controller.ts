/*
 * Loads the captain's account record from the server and copies its name and telephone into the
 * shared loggedUser. The request carries the id already held by loggedUser, so that id must be set
 * first. The reply passes through replyObject and the model's parser before anything is stored.
 */
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject } from '../../core/dioHelper';
import { ModelError } from '../../core/json';
import { Routes } from '../../core/routes';
import type { CaptainInfo } from '../../models/captainInfo';
import { ProfileModel } from './models/profileModel';

/** The captain's profile. */
export class ProfileController {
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
    // Covers a missing list as well as an empty one, since the schema leaves the key optional.
    if (!first) throw new ModelError('ProfileModel', 'captain_info is empty');
    // The id goes back unchanged. The call is awaited, so a failure in it rejects getProfile too.
    await loggedUser.setUser(first.captainName, loggedUser.id, first.captainTelephone);
    return model;
  }
}
