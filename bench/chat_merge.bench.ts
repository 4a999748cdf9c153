/*
 * Times the merge of a short batch of received messages into a long chat list, once through the
 * app's merge with a set of held ids and once by scanning the list. Both sides share one list and
 * one batch, built at load.
 */
import type { ChatMessage } from '../src/features/chat/records/chat_message';
import { appendUnheld } from '../src/features/chat/thread/chat_thread_state';
import type { Benchmark } from './harness';

const HELD = 5_000;
const NEW = 50;

function message(index: number): ChatMessage {
  return {
    id: `m-${index}`,
    chatId: 'chat',
    userId: index % 2 ? 'u-anna' : 'u-oleg',
    displayName: index % 2 ? 'Анна' : 'Олег',
    text: `Сообщение ${index}`,
    createdAt: new Date(Date.UTC(2026, 0, 1) + index * 1_000),
    mine: index % 2 === 1,
    deleted: false,
    delivered: true,
    read: true,
  };
}

const shown = Array.from({ length: HELD }, (_, index) => message(index));
const held = new Set(shown.map((m) => m.id));
// An incremental answer: the last 10 held messages again, then 50 new ones.
const received = [...shown.slice(-10), ...Array.from({ length: NEW }, (_, index) => message(HELD + index))];

/** What a merge without the set of held ids does: a search of the list for every message received. */
function mergeByScanning(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const merged = [...list];
  for (const candidate of incoming) {
    // Searching the growing copy also drops an id repeated within the batch; a new message costs a
    // full scan.
    if (!merged.some((m) => m.id === candidate.id)) merged.push(candidate);
  }
  return merged;
}

export const chatMergeBench: Benchmark = {
  name: `chat thread: 50 new messages merged into ${HELD.toLocaleString('en')}`,
  units: NEW,
  project: () => {
    const merged = appendUnheld(shown, held, received);
    // Takes m-5000 to m-5049 out of the shared set, since any id left there would count as held in
    // the next run.
    for (let index = HELD; index < HELD + NEW; index++) held.delete(`m-${index}`);
    return merged;
  },
  baseline: () => mergeByScanning(shown, received),
};
