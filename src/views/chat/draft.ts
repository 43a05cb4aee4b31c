import { Session } from '../../core/session';
import { TextController } from '../../widgets/inputFormField';

/**
 * Unsent text, one holder per conversation: it waits for the captain when the
 * same order's chat is opened again, and never shows in another customer's.
 */
const drafts = new Map<string, TextController>();

export function draftFor(requestId: string, specialOrder: boolean): TextController {
  const key = `${specialOrder ? 'special' : 'delivery'}:${requestId}`;
  let draft = drafts.get(key);
  if (!draft) {
    draft = new TextController();
    drafts.set(key, draft);
  }
  return draft;
}

// Another captain in the same run must not find the previous one's words.
Session.own('chat drafts', () => {
  for (const d of drafts.values()) d.text = '';
  drafts.clear();
});
