/*
 * Checks in one table which actions a message offers and what it reads as text, for own and
 * another's messages, live, deleted and card ones. toEqual compares arrays by position, so the
 * order of the sheet's rows is pinned as well.
 */
import { expect, test } from 'vitest';
import { messageOf } from '../records/chat.fixture.test';
import type { ChatMessage } from '../records/chat_message';
import { type MessageAction, messageActionsFor, messageDisplayText } from './message_actions';

const invite = JSON.stringify({ t: 'invite', activityId: 'a1', title: 'Падел в 19:00' });
const proposal = JSON.stringify({
  t: 'proposal',
  proposalId: 'p1',
  trainerId: 't1',
  title: 'Индивидуальная',
  startsAt: '2026-01-05T10:00:00Z',
});

// The two cards differ on purpose: an invitation reads as its title and so can be copied, a
// proposal reads as an empty string and loses "copy".
test.each<[string, ChatMessage, MessageAction[], string]>([
  [
    'an own deleted message',
    messageOf({ id: '1', text: '', mine: true, deleted: true }),
    ['reply', 'forward'],
    '',
  ],
  [
    "another's invitation",
    messageOf({ id: '2', text: invite }),
    ['reply', 'copy', 'forward', 'report'],
    'Падел в 19:00',
  ],
  ["another's proposal", messageOf({ id: '3', text: proposal }), ['reply', 'forward', 'report'], ''],
  [
    'an own live message',
    messageOf({ id: '4', text: '{"t":"text","body":"Привет"}', mine: true }),
    ['reply', 'copy', 'forward', 'edit', 'delete'],
    'Привет',
  ],
])('%s offers %j and reads «%s»', (_, message, actions, text) => {
  expect(messageActionsFor(message)).toEqual(actions);
  expect(messageDisplayText(message)).toBe(text);
});
