import { api } from '../../api/backend';
import type { RequestOptions } from '../../core/dioHelper';
import type { HelpModel } from './models/helpModel';

export class HelpController {
  helpModel: HelpModel | undefined;

  /** The help text and questions; anything but a readable 200 is a failure. */
  async getHelp(options?: RequestOptions): Promise<HelpModel> {
    this.helpModel = await api.faq(options);
    return this.helpModel;
  }
}
