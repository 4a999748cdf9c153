/*
 * Checks how loosely typed JSON becomes a feed item: the id's prefix supplies a missing kind and
 * action, other values are turned into text, and times that do not read fall back. A fixed current
 * time is passed to each call, so the creation-time fallback can be compared exactly.
 */
import { expect, test } from 'vitest';
import { storyEventFromJson } from './story_event';

const now = new Date('2026-03-05T10:00:00Z');

// Kind and action come from separate tables: "joined" maps to kind "join" but has no action entry,
// so it only opens, while "join:5" accepts. "review" is in neither table and gets "open" twice.
test.each([
  ['join:5', 'join', 'accept'],
  ['joined', 'join', 'open'],
  ['paid:7:x', 'paid', 'pay'],
  ['dm:3', 'dm', 'chat'],
  ['proposal:1', 'proposal', 'open'],
  ['review:5', 'open', 'open'],
  ['', undefined, undefined],
])('an item with id "%s" gets kind %s and action %s', (id, kind, action) => {
  const event = storyEventFromJson({ id }, now);
  // For the empty id both sides short-circuit to undefined, so one assertion covers the rejected
  // item too.
  expect(event && [event.kind, event.action]).toEqual(kind && [kind, action]);
});

test('values of any type are read as text; given kind and action are kept, an empty kind is derived', () => {
  const event = storyEventFromJson(
    { id: 42, activityId: '', kind: '', action: 'chat', title: 7, venue: 'Корт 2', participationId: 9 },
    now,
  );
  expect(event).toMatchObject({ id: '42', kind: 'open', action: 'chat', title: '7', venue: 'Корт 2' });
  expect(event?.activityId).toBeUndefined();
  expect(event?.participationId).toBe('9');
  expect(storyEventFromJson({ id: 'join:1', kind: 'leave' }, now)?.kind).toBe('leave');
});

test('an unreadable creation time is now, an unreadable start is none; non-objects give no item', () => {
  const event = storyEventFromJson({ id: 'join:1', createdAt: 'вчера', startsAt: 'скоро' }, now);
  expect(event?.createdAt).toEqual(now);
  expect(event?.startsAt).toBeUndefined();
  const timed = storyEventFromJson(
    { id: 'x', createdAt: '2026-03-04T09:00:00Z', startsAt: '2026-03-06T18:00:00+03:00' },
    now,
  );
  // The offset is applied when reading: 18:00 at +03:00 is 15:00 UTC.
  expect(timed?.createdAt.toISOString()).toBe('2026-03-04T09:00:00.000Z');
  expect(timed?.startsAt?.toISOString()).toBe('2026-03-06T15:00:00.000Z');
  for (const value of ['join:1', null, ['x'], 3]) expect(storyEventFromJson(value, now)).toBeUndefined();
});
