import { ModelError } from '../../../core/json';
import { ChatModel } from './chatModel';

const msg = (id: number, text = `رسالة ${id}`) => ({ message_id: String(id), from_id: id % 2 ? '57' : '4', to_id: id % 2 ? '4' : '57', message_txt: text, message_file: '' });
const answer = (...m: unknown[]) => JSON.stringify({ chat_details: m });
const shownText = answer(msg(1), msg(2), msg(3));
/** The answer shown, with its closing "]}" taken off: what a refresh that adds messages begins with. */
const open = shownText.slice(0, -2);

/** What reading `text` from scratch gives, or the failure's message. */
function fromScratch(text: string): ChatModel | string {
  try {
    return ChatModel.fromText(text);
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
    return (e as Error).message;
  }
}

function withShown(text: string, shown: ChatModel): ChatModel | string {
  try {
    return ChatModel.fromText(text, shown);
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
    return (e as Error).message;
  }
}

describe('a refreshed conversation read against the one shown', () => {
  // Whatever the refresh holds, knowing what is shown never changes what is read.
  it.each([
    ['the same answer', shownText],
    ['one message more', answer(msg(1), msg(2), msg(3), msg(4))],
    ['several more, the answer ending in a line break', `${answer(msg(1), msg(2), msg(3), msg(4), msg(5))}\n`],
    ['an old message changed and one more', answer(msg(1), msg(2, 'معدلة'), msg(3), msg(4))],
    ['an old message gone', answer(msg(1), msg(3), msg(4))],
    ['the last old message lengthened', answer(msg(1), msg(2), { ...msg(3), message_txt: 'رسالة 3 وزيادة' })],
    ['a new message of the wrong type', `${open},{"message_id":4,"message_txt":"x"}]}`],
    ['a new element that is not an object', `${open},"x"]}`],
    ['a tail that is not JSON', `${open},{"message_id":"4"]}`],
    ['text after the closing brace', `${open},${JSON.stringify(msg(4))}]}x`],
    ['another key after the list', `${open},${JSON.stringify(msg(4))}],"status":true}`],
    ['a second list of messages that replaces the first', `${open}],"chat_details":[${JSON.stringify(msg(9))}]}`],
    ['a second list that starts with what stands in for the old part', `${open}],"chat_details":[0,${JSON.stringify(msg(9))}]}`],
    ['a second list of ones', `${open}],"chat_details":[1]}`],
    ['an empty list', answer()],
  ])('%s', (_case, text) => {
    const shown = ChatModel.fromText(shownText);
    expect(withShown(text, shown)).toEqual(fromScratch(text));
  });

  it('keeps the messages already shown, reading only the new one', () => {
    const shown = ChatModel.fromText(shownText);
    expect(ChatModel.fromText(shownText, shown)).toBe(shown);
    const next = ChatModel.fromText(answer(msg(1), msg(2), msg(3), msg(4)), shown);
    expect(next.chatDetails.slice(0, 3)).toEqual(shown.chatDetails);
    next.chatDetails.slice(0, 3).forEach((m, i) => expect(m).toBe(shown.chatDetails[i]));
    // And the next refresh continues from that one.
    const after = ChatModel.fromText(answer(msg(1), msg(2), msg(3), msg(4), msg(5)), next);
    expect(after.chatDetails[3]).toBe(next.chatDetails[3]);
    expect(after.chatDetails.map((m) => m.messageId)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('names the faulty message by its place in the whole list', () => {
    const shown = ChatModel.fromText(shownText);
    expect(() => ChatModel.fromText(`${open},{"from_id":57}]}`, shown)).toThrow('chat_details.3.from_id: expected string, received number');
  });

  it.each([
    ['an answer with another key before the list', JSON.stringify({ status: true, chat_details: [msg(1)] })],
    ['an empty conversation', answer()],
    ['an answer that does not close with its list', `${answer(msg(1))} `.replace(']}', '] }')],
  ])('reads %s and its refreshes whole', (_case, text) => {
    const shown = ChatModel.fromText(text);
    // A refresh that merely looks like a continuation is read from scratch.
    const next = `${text.trimEnd().slice(0, -2)},${JSON.stringify(msg(2))}]}`;
    expect(withShown(next, shown)).toEqual(fromScratch(next));
  });
});
