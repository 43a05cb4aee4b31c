import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { LocalNotification } from '../../core/notifications/localNotification';
import type { PushMessage } from '../../platform/push';
import { ChatController } from './controller';
import type { ChatModel } from './models/chatModel';

export const REFRESH_MS = 5000;

/** A push message that is a new chat message of this order (the backend marks them with type "chat"). */
export function isChatMessageFor(message: PushMessage, requestId: string, specialOrder: boolean): boolean {
  const data = message.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const fields = data as Record<string, unknown>;
  if (fields.type !== 'chat' || String(fields.request_id ?? '') !== requestId) return false;
  const special = fields.request_special === '1' || fields.request_special === 'true' || fields.request_special === true;
  return special === specialOrder;
}

export interface Conversation {
  model: ChatModel | undefined;
  loading: boolean;
  /** The last load failed while nothing has been shown yet. */
  failed: boolean;
  /** Starts a load; resolves when it has ended, shown or not. */
  getMessages: () => Promise<void>;
}

/**
 * The conversation of one order, loaded when the screen opens, every few
 * seconds while the app is in front, at once when it comes back to the front,
 * and whenever a push message arrives.
 *
 * Loads may overlap (a slow answer and the next tick, or the load after a
 * send): each gets a number when it starts, and an answer is shown only if
 * it is newer than the one on screen, so a late old answer cannot take away
 * a message that a newer one already showed.
 */
export function useConversation(requestId: string, specialOrder: boolean): Conversation {
  const [model, setModel] = useState<ChatModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const issued = useRef(0);
  const shown = useRef(0);
  const live = useRef(false);

  const getMessages = useCallback(async () => {
    const seq = ++issued.current;
    let answer: ChatModel | undefined;
    try {
      answer = await new ChatController().getMessages(requestId, specialOrder);
    } catch {
      answer = undefined;
    }
    if (!live.current) return;
    if (!answer) {
      // What is shown stays and the next tick tries again; before anything
      // was shown, the screen says so rather than spin for good.
      if (shown.current === 0) setFailed(true);
      return;
    }
    if (seq <= shown.current) return;
    shown.current = seq;
    setModel(answer);
    setLoading(false);
    setFailed(false);
  }, [requestId, specialOrder]);

  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      timer ??= setInterval(() => void getMessages(), REFRESH_MS);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    void getMessages();
    if (AppState.currentState !== 'background') start();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (timer === undefined) void getMessages();
        start();
      } else if (next === 'background') {
        stop();
      }
    });
    const push = LocalNotification.addMessageListener(() => void getMessages());
    // This chat's own messages show up in the list; a dialog over it would lead away.
    const quiet = LocalNotification.addQuietRule((message) => isChatMessageFor(message, requestId, specialOrder));
    return () => {
      live.current = false;
      stop();
      appState.remove();
      push();
      quiet();
    };
  }, [getMessages, requestId, specialOrder]);

  return { model, loading, failed, getMessages };
}
