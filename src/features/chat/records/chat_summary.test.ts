/*
 * Pins how a chat-list entry is read from JSON: the defaults that fill absent fields, the odd
 * values that are tolerated, and the ones that make the whole entry throw. Cases about other
 * fields overlay them on a minimal entry of an id and a title.
 */
import { expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { chatSummaryFromJson } from './chat_summary';

const base = { id: 'c1', title: 'Падел' };

test('a bare chat reads as an activity chat one can post to, with nothing unread and no online value', () => {
  // toEqual treats a property set to undefined as absent, so the optional fields the reader leaves
  // undefined need no mention here.
  expect(chatSummaryFromJson(base)).toEqual({
    id: 'c1',
    title: 'Падел',
    kind: 'activity',
    unread: 0,
    canPost: true,
    archived: false,
    muted: false,
    pinned: false,
    trainerHosted: false,
    client: false,
  });
});

test.each<[string, JsonObject, Partial<ReturnType<typeof chatSummaryFromJson>>]>([
  ['online false', { online: false }, { online: false }],
  ['online as text', { online: 'true' }, { online: false }],
  ['online null', { online: null }, { online: false }],
  ['online true', { online: true }, { online: true }],
  ['a garbled start', { startsAt: 'завтра' }, { startsAt: undefined }],
  ['a start', { startsAt: '2025-06-01T18:00:00Z' }, { startsAt: new Date('2025-06-01T18:00:00Z') }],
  [
    'flags that are not JSON true',
    { muted: 'yes', pinned: 1, archived: true },
    { muted: false, archived: true },
  ],
  ['a fractional unread count', { unread: 2.7 }, { unread: 2 }],
  [
    'nulls for optional fields',
    { kind: null, unread: null, canPost: null, image: null },
    { kind: 'activity' },
  ],
])('%s', (_, fields, expected) => {
  expect(chatSummaryFromJson({ ...base, ...fields })).toMatchObject(expected);
});

// Strictness differs by field: text in canPost throws while text in online reads as false, and a
// number for a time throws while a garbled time text reads as none.
test.each<[string, JsonObject]>([
  ['no id', { title: 'x' }],
  ['no title', { id: 'c1' }],
  ['canPost as text', { ...base, canPost: 'true' }],
  ['unread as text', { ...base, unread: '3' }],
  ['a number for a text field', { ...base, peerUserId: 7 }],
  ['a number for a time', { ...base, lastMessageAt: 1700000000 }],
])('%s makes the chat unreadable', (_, o) => {
  expect(() => chatSummaryFromJson(o)).toThrow(FormatError);
});
