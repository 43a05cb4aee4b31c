/*
 * Times the first render of 2,000 chat messages against refreshing the mounted list with the same
 * conversation and with one message more. The two refresh tasks mount a list of their own, then
 * read the next answer against the model already shown and commit the result. The bubble counter
 * is shared with the message widget, so it is zeroed before each measured commit; the counts taken
 * decide the exit code.
 */
import React from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { loggedUser } from '../src/constants';
import { ChatModel } from '../src/views/chat/models/chatModel';
import { MessageList } from '../src/views/chat/view';
import { bubbleRenders } from '../src/views/chat/widgets/messageBubble';
import { alternate, fmt, report, type Laps } from './lib/measure';

/**
 * Text messages only: react-native-web's Image, which stands in for the
 * phone's in this Node run, cannot load outside a browser, and its failure
 * remounts the whole tree on every commit.
 */
function answerText(n: number): string {
  // Answers for 2000 and 2001 agree on their first 2000 messages; the longer one only adds number
  // 2001, sent by '1' because its index 2000 is even.
  return JSON.stringify({
    chat_details: Array.from({ length: n }, (_, i) => ({
      message_id: String(i + 1),
      from_id: i % 2 === 0 ? '1' : '3',
      to_id: i % 2 === 0 ? '3' : '1',
      message_txt: `رسالة رقم ${i + 1}`,
      message_file: '',
    })),
  });
}

type Root = ReactTestRenderer & { unstable_flushSync(fn: () => void): void };

/** Every poll brings the whole conversation again; the app reads it against the one shown. */
const read = (text: string, shown?: ChatModel): ChatModel => ChatModel.fromText(text, shown);

function mount(text: string): { root: Root; shown: ChatModel } {
  const root = create(<></>) as Root;
  const shown = read(text);
  root.unstable_flushSync(() => root.update(<MessageList details={shown.chatDetails} />));
  return { root, shown };
}

/** Reads and commits one refresh of a mounted list; returns the times and how many bubbles it drew. */
function refresh(root: Root, shown: ChatModel, text: string): { readMs: number; ms: number; bubbles: number } {
  const r0 = performance.now();
  const model = read(text, shown);
  const readMs = performance.now() - r0;
  // Zeroed after the mount, whose own bubbles would otherwise be counted as part of the refresh.
  bubbleRenders.count = 0;
  const t0 = performance.now();
  // The synchronous flush commits before returning, so both the clock and the counter below cover
  // the whole render.
  root.unstable_flushSync(() => root.update(<MessageList details={model.chatDetails} />));
  return { readMs, ms: performance.now() - t0, bubbles: bubbleRenders.count };
}

async function main(): Promise<void> {
  loggedUser.id = 1;
  const same = answerText(2000);
  const more = answerText(2001);
  const counts = { first: 0, same: 0, more: 0 };
  const f = await alternate(
    {
      // The answer is read before the clock starts, so the recorded lap holds only creating the
      // root and rendering.
      first: (laps: Laps) => {
        const model = read(same);
        bubbleRenders.count = 0;
        const t0 = performance.now();
        const root = create(<></>) as Root;
        root.unstable_flushSync(() => root.update(<MessageList details={model.chatDetails} />));
        laps.record('render', performance.now() - t0);
        counts.first = bubbleRenders.count;
        root.unmount();
      },
      same: (laps: Laps) => {
        const { root, shown } = mount(same);
        const r = refresh(root, shown, same);
        laps.record('read', r.readMs);
        laps.record('refresh', r.ms);
        counts.same = r.bubbles;
        root.unmount();
      },
      more: (laps: Laps) => {
        const { root, shown } = mount(same);
        const r = refresh(root, shown, more);
        laps.record('read', r.readMs);
        laps.record('refresh', r.ms);
        counts.more = r.bubbles;
        root.unmount();
      },
    },
    { rounds: 15, warmUpRounds: 5 },
  );
  report(
    'chat-refresh',
    `2000 messages: first render ${fmt(f.first!.total)} (${counts.first} bubbles drawn); ` +
      `refresh with the same 2000 ${fmt(f.same!.pieces.refresh!)} (read ${fmt(f.same!.pieces.read!)}), ${counts.same} bubble renders (goal 0); ` +
      `refresh with one more ${fmt(f.more!.pieces.refresh!)} (read ${fmt(f.more!.pieces.read!)}), ${counts.more} bubble renders (goal 1); phone compile profile; refresh against first render`,
    f.same!.pieces.refresh! / f.first!.total,
  );
  // Only the bubble counts can fail the run, not the timings; each round overwrites them, so the
  // last round's values are tested.
  if (counts.same !== 0 || counts.more !== 1) process.exitCode = 1;
}

void main().then(() => process.exit(process.exitCode ?? 0));
