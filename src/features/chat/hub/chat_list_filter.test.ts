/*
 * Checks which chats each hub page lists and in what order, when a tab's unread dot lights, and
 * which tabs an account gets. The listing cases share one mixed set of chats.
 */
import { expect, it } from 'vitest';
import { chatOf } from '../records/chat.fixture.test';
import { type ChatListFilter, chatFiltersFor, hasUnreadIn, visibleChats } from './chat_list_filter';

/**
 * The three times lie a minute, half an hour and an hour back, so newest first gives fresh,
 * training, starts.
 */
const minuteAgo = new Date(Date.now() - 60_000);
const halfHourAgo = new Date(Date.now() - 1_800_000);
const hourAgo = new Date(Date.now() - 3_600_000);
/**
 * Has no time of its own and would sort by 1970, so only the pin can put it first.
 */
const pinnedEmpty = chatOf({ id: 'pinned-empty', title: 'a', pinned: true });
const fresh = chatOf({ id: 'fresh', title: 'b', lastMessageAt: minuteAgo });
const startsLater = chatOf({ id: 'starts', title: 'c', startsAt: hourAgo });
const bare = chatOf({ id: 'bare', title: 'd' });
const training = chatOf({ id: 'training', title: 'e', trainerHosted: true, lastMessageAt: halfHourAgo });
const client = chatOf({ id: 'client', title: 'f', kind: 'dm', client: true });
const friend = chatOf({ id: 'friend', title: 'g', kind: 'dm' });
const group = chatOf({ id: 'group', title: 'h', kind: 'group' });
const archivedDm = chatOf({ id: 'archived-dm', title: 'i', kind: 'dm', archived: true });
const archivedGroup = chatOf({ id: 'archived-group', title: 'j', kind: 'group', archived: true });
/**
 * Deliberately out of the expected order: bare comes first here and last on the activity page.
 * Chats with equal sort times keep this order because the sort is stable, hence client before
 * friend and archived-dm before archived-group.
 */
const all = [
  bare,
  startsLater,
  group,
  archivedDm,
  fresh,
  client,
  training,
  friend,
  pinnedEmpty,
  archivedGroup,
];

it.each<[ChatListFilter, boolean, string[]]>([
  // Pinned first; then by the last message, else the start, else 1970.
  ['activity', false, ['pinned-empty', 'fresh', 'training', 'starts', 'bare']],
  ['trainings', false, ['training']],
  ['clients', false, ['client']],
  ['personal', false, ['client', 'friend']],
  ['group', false, ['group']],
  ['activity', true, ['archived-dm', 'archived-group']],
])('the %s page (archive %s) lists %j', (filter, archive, ids) => {
  expect(visibleChats(all, filter, archive).map((chat) => chat.id)).toEqual(ids);
});

it.each<[string, boolean]>([
  ['an archived chat with unread messages lights no dot', false],
  ['a muted chat with unread messages lights its tab', true],
])('%s', (_, muted) => {
  // One flag drives both cases: muted true gives a muted chat outside the archive, false an
  // archived one that is not muted.
  const chat = chatOf({ id: 'x', title: 'x', kind: 'group', unread: 3, muted, archived: !muted });
  expect(hasUnreadIn([chat, friend], 'group')).toBe(muted);
  expect(hasUnreadIn([chat], 'personal')).toBe(false);
});

it('a trainer has five tabs, everyone else three', () => {
  expect(chatFiltersFor(true)).toEqual(['activity', 'trainings', 'clients', 'personal', 'group']);
  expect(chatFiltersFor(false)).toEqual(['activity', 'personal', 'group']);
});
