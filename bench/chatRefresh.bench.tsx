/*
 * Measures what a poll costs an open conversation: a first render of 2000 messages, a refresh with
 * the same 2000 and a refresh with one more. Each run parses the answer text into new objects,
 * commits the list synchronously on its own root and unmounts it. The bubble counter shared with
 * the message widget is zeroed just before each timed commit, so it tells how many bubbles that
 * commit drew.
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
  // Senders alternate, so i = 0 gives message 1 from '1' to '3' and i = 1 gives message 2 from '3'
  // to '1'. The ids follow the index, so a 2001-message answer repeats the first 2000 exactly and
  // adds one at the end.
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

/** Every poll reads the whole conversation again into new objects. */
const read = (text: string): ChatModel => ChatModel.fromJson(JSON.parse(text) as unknown);

function mount(text: string): Root {
  // The root starts empty because the first commit must go through the flush too; when this
  // returns, the list is already drawn and its bubbles counted.
  const root = create(<></>) as Root;
  root.unstable_flushSync(() => root.update(<MessageList details={read(text).chatDetails} />));
  return root;
}

/** Commits one refresh of a mounted list; returns its time and how many bubbles it drew. */
function refresh(root: Root, text: string): { ms: number; bubbles: number } {
  // Reading comes before the counter reset and the clock, so parsing stays out of the time and the
  // mount's bubbles out of the count.
  const model = read(text);
  bubbleRenders.count = 0;
  const t0 = performance.now();
  root.unstable_flushSync(() => root.update(<MessageList details={model.chatDetails} />));
  return { ms: performance.now() - t0, bubbles: bubbleRenders.count };
}

async function main(): Promise<void> {
  // Set before anything renders, and equal to the '1' that half of the messages carry as sender.
  loggedUser.id = 1;
  const same = answerText(2000);
  const more = answerText(2001);
  // Overwritten by every run, warm-up included, so the report shows the counts of the last round.
  const counts = { first: 0, same: 0, more: 0 };
  const f = await alternate(
    {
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
        // The mount is left out of the figure: only the refresh time is recorded, and the total is
        // the sum of recorded pieces.
        const root = mount(same);
        const r = refresh(root, same);
        laps.record('refresh', r.ms);
        counts.same = r.bubbles;
        root.unmount();
      },
      more: (laps: Laps) => {
        const root = mount(same);
        const r = refresh(root, more);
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
      `refresh with the same 2000 ${fmt(f.same!.total)}, ${counts.same} bubble renders (goal 0); ` +
      `refresh with one more ${fmt(f.more!.total)}, ${counts.more} bubble renders (goal 1); phone compile profile; refresh against first render`,
    f.same!.total / f.first!.total,
  );
  // Only the bubble counts can fail the benchmark; the times are printed but never judged.
  if (counts.same !== 0 || counts.more !== 1) process.exitCode = 1;
}

void main().then(() => process.exit(process.exitCode ?? 0));
