/*
 * Requests the help content and remembers the last model that parsed, handing it to the caller as
 * well.
 */
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { showDefaultErrorMessage } from '../../widgets/feedback';
import { HelpModel } from './models/helpModel';

export class HelpController {
  helpModel: HelpModel | undefined;

  /** The help text and questions; another 2xx than 200 keeps what was there before. */
  async getHelp(): Promise<HelpModel | undefined> {
    const response = await DioHelper.post(Routes.faq, {
      key: appConfig().accessKey,
      language_id: loggedUser.languageId,
    });
    if (response.status !== 200) {
      showDefaultErrorMessage();
      return this.helpModel;
    }
    // Parsing comes before the assignment, so a body that does not fit the schema throws and
    // leaves the earlier model in place.
    this.helpModel = HelpModel.fromJson(replyObject(response));
    return this.helpModel;
  }
}
