import { api } from '../../api/backend';

export class HotLineController {
  /**
   * Sends an enquiry in the stored captain's name; resolves to the text to show.
   * Anything but a 200 with a text is a failure, so the screen keeps what was typed.
   */
  async sendEnquiry(address: string, enquiry: string): Promise<string> {
    return api.contact(address, enquiry);
  }
}
