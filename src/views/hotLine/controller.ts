import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject, RequestError } from '../../core/dioHelper';
import { ModelError } from '../../core/json';
import { Routes } from '../../core/routes';

export class HotLineController {
  /**
   * Sends an enquiry in the stored captain's name; resolves to the text to show.
   * Anything but a 200 with a text is a failure, so the screen keeps what was typed.
   */
  async sendEnquiry(address: string, enquiry: string): Promise<string> {
    const response = await DioHelper.post(Routes.contact, {
      key: appConfig().accessKey,
      language_id: loggedUser.languageId,
      name: loggedUser.fullName,
      telephone: loggedUser.phoneNumber,
      address,
      enquiry,
    });
    if (response.status !== 200) throw new RequestError(`contact answered ${response.status}`, 'status', response.status);
    const success = replyObject(response).success;
    if (typeof success !== 'string') throw new ModelError('contact', 'success is not a text');
    return success;
  }
}
