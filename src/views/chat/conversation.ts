import { useEffect } from 'react';
import { AppState } from 'react-native';

import { RequestError } from '../../core/dioHelper';
import { LocalNotification } from '../../core/notifications/localNotification';
import { ServerData, type FailureKind } from '../../core/serverData';
import { useOwnedHolder } from '../../core/stateHolder';
import type { PushMessage } from '../../platform/push';
import { ChatController } from './controller';
import type { ChatModel } from './models/chatModel';

export const REFRESH_MS = 5000;

export interface Conversation {
  model: ChatModel | undefined;
  loading: boolean;
  /** Why nothing could be shown, when nothing has been. */
  failure: FailureKind | undefined;
  /** Loads the conversation afresh (after a send, say); resolves when that load has ended, shown or not. */
  getMessages: () => Promise<void>;
}

/** A push message that is a new chat message of this order (the backend marks them with type "chat"). */
export function isChatMessageFor(message: PushMessage, requestId: string, specialOrder: boolean): boolean {
  const data = message.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const fields = data as Record<string, unknown>;
  if (fields.type !== 'chat' || String(fields.request_id ?? '') !== requestId) return false;
  const special = fields.request_special === '1' || fields.request_special === 'true' || fields.request_special === true;
  return special === specialOrder;
}

/** The conversation as one piece of server data; another status than 200 counts as a failure of the load. */
function conversationData(requestId: string, specialOrder: boolean): ServerData<ChatModel> {
  const data: ServerData<ChatModel> = new ServerData(async (options) => {
    const model = await new ChatController().getMessages(requestId, specialOrder, options, data.data);
    if (!model) throw new RequestError('peer_messages answered another status than 200', 'status');
    return model;
  });
  return data;
}

/**
 * The conversation of one order, loaded when the screen opens, every few
 * seconds while the app is in front, at once when it comes back to the front,
 * and whenever a push message arrives. What is shown stays through failed
 * reloads (the next tick tries again); before anything was shown, the screen
 * says so rather than spin for good. A load after a send starts afresh, so a
 * slow older answer can never take away the message just sent.
 */
export function useConversation(requestId: string, specialOrder: boolean): Conversation {
  const data = useOwnedHolder(
    () => conversationData(requestId, specialOrder),
    (d) => void d.load(),
  );

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => void data.load({ quiet: true });
    const start = () => {
      timer ??= setInterval(tick, REFRESH_MS);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    if (AppState.currentState !== 'background') start();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (timer === undefined) tick();
        start();
      } else if (next === 'background') {
        stop();
      }
    });
    const push = LocalNotification.addMessageListener(() => void data.load({ quiet: true, fresh: true }));
    // This chat's own messages show up in the list; a dialog over it would lead away.
    const quiet = LocalNotification.addQuietRule((message) => isChatMessageFor(message, requestId, specialOrder));
    return () => {
      stop();
      appState.remove();
      push();
      quiet();
    };
  }, [data, requestId, specialOrder]);

  const s = data.state;
  return {
    model: data.data,
    loading: s.phase === 'loading',
    failure: s.phase === 'failed' ? s.failure : undefined,
    getMessages: () => data.load({ fresh: true }),
  };
}
