import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, FilePart, RequestError } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { ChatModel } from './models/chatModel';
import { saysSuccess } from '../../core/success';

/** The flag every chat request carries: which kind of order the id belongs to. */
export function requestSpecial(specialOrder: boolean): string {
  return specialOrder ? '1' : '0';
}

/** A send the backend refused in so many words. */
export class SendRefused extends Error {
  constructor() {
    super('message not accepted');
    this.name = 'SendRefused';
  }
}

export interface SendOptions {
  message?: string;
  file?: FilePart;
}

/** One request's worth of chat: the screen makes a fresh one for every load. */
export class ChatController {
  chatModel: ChatModel | undefined;

  /**
   * The conversation, or nothing when the backend answered with another
   * status than 200. No answer at all, or an answer of the wrong shape, is an
   * error for the caller.
   */
  async getMessages(requestId: string, specialOrder: boolean): Promise<ChatModel | undefined> {
    let json: unknown;
    try {
      json = await DioHelper.postUrlEncoded(Routes.peerMessages, {
        key: appConfig().accessKey,
        logged: 'true',
        request_id: requestId,
        request_special: requestSpecial(specialOrder),
      });
    } catch (e) {
      if (e instanceof RequestError && e.status !== undefined) return undefined;
      throw e;
    }
    this.chatModel = ChatModel.fromJson(json);
    return this.chatModel;
  }

  /** Sends a text or a picture to `customerId`; rejects when it did not go through. */
  async sendMessage(customerId: string, requestId: string, specialOrder: boolean, options: SendOptions): Promise<void> {
    const response = await DioHelper.post(Routes.sendMessage, {
      key: appConfig().accessKey,
      logged: 'true',
      message_txt: options.message ?? '',
      request_id: requestId,
      to_id: customerId,
      from_id: loggedUser.id,
      request_special: requestSpecial(specialOrder),
      message_file: options.file ?? '',
    });
    if (__DEV__) console.debug('send_message:', JSON.stringify(response.data));
    // Nothing else of the answer matters, but a plain refusal must not pass for
    // a sent message: the captain would lose the text believing it delivered.
    const data = response.data;
    if (data !== null && typeof data === 'object' && 'success' in data) {
      const success = (data as { success: unknown }).success;
      if (!saysSuccess(success)) throw new SendRefused();
    }
  }
}
