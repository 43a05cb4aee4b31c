import { api } from '../../api/backend';
import { RequestError, type FilePart, type RequestOptions } from '../../core/dioHelper';
import type { ChatModel } from './models/chatModel';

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
   * error for the caller. `shown`, the conversation on screen, spares
   * reading again the part of the answer that repeats it.
   */
  async getMessages(requestId: string, specialOrder: boolean, options?: RequestOptions, shown?: ChatModel): Promise<ChatModel | undefined> {
    const model = await api.peerMessages(requestId, specialOrder, options, shown);
    if (model) this.chatModel = model;
    return model;
  }

  /** Sends a text or a picture to `customerId`; rejects when it did not go through. */
  async sendMessage(customerId: string, requestId: string, specialOrder: boolean, options: SendOptions): Promise<void> {
    // Only a yes is a sent message: anything else (a refusal, an HTML page, a
    // list) would cost the captain the text while believing it delivered.
    const outcome = await api.sendMessage({ customerId, requestId, specialOrder, ...options });
    if (outcome === 'refused') throw new SendRefused();
    if (outcome !== 'done') throw new RequestError('send_message gave no yes', 'unreadable');
  }
}
