import { arrayOf, compact, ModelError, object, optText, type Output, parseWith } from '../../../core/json';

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

  /** From what the schema read, or straight from the answer's object (its texts checked here). */
  constructor(j: ChatDetailJson | Readonly<Record<string, unknown>>) {
    this.messageId = optText(j.message_id);
    this.fromId = optText(j.from_id);
    this.toId = optText(j.to_id);
    this.messageTxt = optText(j.message_txt);
    this.messageFile = optText(j.message_file);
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

const messages = arrayOf(chatDetailSchema, (o) => new ChatDetail(o));
const chatSchema = object({ chat_details: messages });

const KEY = 'chat_details';
const HEAD = `{"${KEY}":[`;
const CLOSE = ']}';

/**
 * The text a conversation was read from, while a later answer may continue
 * it: `open` is that text without its closing "]}", so it ends just after
 * the last message.
 */
interface Source {
  text: string;
  open: number;
}
const sources = new WeakMap<ChatModel, Source>();

/** The whole conversation of one order, oldest message first. */
export class ChatModel {
  constructor(readonly chatDetails: ChatDetail[]) {}

  static fromJson(json: unknown): ChatModel {
    return new ChatModel(parseWith('ChatModel', chatSchema, json).chat_details);
  }

  /**
   * Reads the answer's text. Each refresh brings the whole conversation
   * again, mostly the one on screen with a message or two more: when the
   * text begins with exactly the text `shown` was read from, up to its last
   * message, only what follows is parsed and read. A change anywhere in the
   * old messages breaks that match and the whole answer is read; either way
   * an answer with any fault fails as a whole.
   */
  static fromText(text: string, shown?: ChatModel): ChatModel {
    const source = shown && sources.get(shown);
    if (shown && source) {
      if (text === source.text) return shown;
      const continued = text.length > source.open && text.startsWith(source.text.slice(0, source.open)) && readTail(text, source.open, shown);
      if (continued) return continued;
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ModelError('ChatModel', 'the answer is not JSON');
    }
    const model = ChatModel.fromJson(json);
    remember(model, text, json);
    return model;
  }

  toJson(): Record<string, unknown> {
    return { chat_details: this.chatDetails.map((m) => m.toJson()) };
  }
}

/**
 * Keeps the text a model was read from when a later answer can be told to
 * continue it: the answer is an object of the one key whose list of messages
 * is not empty and closes the text. The last "]" then closes that list, so
 * the text before it ends in the list, after its last message.
 */
function remember(model: ChatModel, text: string, json: unknown): void {
  if (model.chatDetails.length === 0 || Object.keys(json as object).length !== 1) return;
  let end = text.length;
  while (end > 0 && /\s/.test(text[end - 1]!)) end--;
  if (text.slice(end - CLOSE.length, end) !== CLOSE) return;
  sources.set(model, { text, open: end - CLOSE.length });
}

/**
 * The conversation `text` holds when it is `shown`'s text up to `open` (just
 * after its last message) and then something else. The parser is in the same
 * place after that known part as after `{"chat_details":[0`, so the rest is
 * valid JSON after one exactly when it is after the other; a stand-in of 0,
 * then of 1, for the known messages tells whether the list they are in is
 * still the answer's (a later "chat_details" key would replace it). Gives
 * nothing when the answer must be read whole, as for a message of the wrong
 * shape, whose failure then names its place in the whole list.
 */
function readTail(text: string, open: number, shown: ChatModel): ChatModel | undefined {
  const rest = text.slice(open);
  let zero: unknown;
  let one: unknown;
  try {
    zero = JSON.parse(`${HEAD}0${rest}`);
    one = JSON.parse(`${HEAD}1${rest}`);
  } catch {
    throw new ModelError('ChatModel', 'the answer is not JSON');
  }
  const list = (zero as Record<string, unknown>)[KEY];
  const other = (one as Record<string, unknown>)[KEY];
  if (!Array.isArray(list) || !Array.isArray(other) || list[0] !== 0 || other[0] !== 1) return undefined;
  let added: ChatDetail[];
  try {
    added = messages(list.slice(1));
  } catch {
    return undefined;
  }
  const model = new ChatModel(shown.chatDetails.concat(added));
  remember(model, text, zero);
  return model;
}
