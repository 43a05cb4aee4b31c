import { array, compact, object, optText, type Output, parseWith } from '../../../core/json';

const chatDetailSchema = object({
  message_id: optText,
  from_id: optText,
  to_id: optText,
  message_txt: optText,
  message_file: optText,
});

export type ChatDetailJson = Output<typeof chatDetailSchema>;

/** One message; every field is the backend's text, absent when the key was. */
export class ChatDetail {
  readonly messageId?: string;
  readonly fromId?: string;
  readonly toId?: string;
  readonly messageTxt?: string;
  readonly messageFile?: string;

  constructor(j: ChatDetailJson) {
    this.messageId = j.message_id;
    this.fromId = j.from_id;
    this.toId = j.to_id;
    this.messageTxt = j.message_txt;
    this.messageFile = j.message_file;
  }

  static fromJson(json: unknown): ChatDetail {
    return new ChatDetail(parseWith('ChatDetail', chatDetailSchema, json));
  }

  toJson(): Record<string, unknown> {
    return compact({
      message_id: this.messageId,
      from_id: this.fromId,
      to_id: this.toId,
      message_txt: this.messageTxt,
      message_file: this.messageFile,
    });
  }
}

const chatSchema = object({ chat_details: array(chatDetailSchema) });

/** The whole conversation of one order, oldest message first. */
export class ChatModel {
  readonly chatDetails: ChatDetail[];

  constructor(j: Output<typeof chatSchema>) {
    this.chatDetails = j.chat_details.map((m) => new ChatDetail(m));
  }

  static fromJson(json: unknown): ChatModel {
    return new ChatModel(parseWith('ChatModel', chatSchema, json));
  }

  toJson(): Record<string, unknown> {
    return { chat_details: this.chatDetails.map((m) => m.toJson()) };
  }
}
