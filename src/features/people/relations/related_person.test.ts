/*
 * Pins down how people records are read from JSON and copied. Missing or unknown values mostly
 * fall back to a default, while a value of the wrong type throws an error naming the field or the
 * list position. The copy test starts from a record read the same way, so it also relies on the
 * reader.
 */
import { expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { copyRelatedPerson, peopleListFromJson, relatedPersonFromJson } from './related_person';

it('reads a person leniently where the service may leave things out or garble them', () => {
  const read = (o: JsonObject) => relatedPersonFromJson(o);
  expect(read({})).toMatchObject({
    id: '',
    userId: '',
    displayName: '',
    relation: 'none',
    source: 'MANUAL',
    tag: undefined,
    online: undefined,
    extraContacts: [],
  });
  // Wire texts must match exactly: 'friend' is no known relation and lower-case 'super' is no
  // known mark. A fractional rating loses its fraction, 4.7 becoming 4.
  expect(
    read({ relation: 'friend', tag: 'super', online: false, lastSeenAt: 'вчера', stars: 4.7 }),
  ).toMatchObject({
    relation: 'none',
    tag: undefined,
    online: false,
    lastSeenAt: undefined,
    stars: 4,
  });
  // A present `online` that is not true reads as false, unlike a missing one, which stays
  // undefined. The bare 'x' is dropped from the contacts, and the entry without a value gets an
  // empty one.
  expect(
    read({ relation: 'blocked', tag: 'SUPER', online: 'yes', extraContacts: [{ type: 'vk' }, 'x'] }),
  ).toMatchObject({
    relation: 'blocked',
    tag: 'superb',
    online: false,
    extraContacts: [{ type: 'vk', value: '' }],
  });
  expect(read({ lastSeenAt: '2025-03-03T10:00:00Z' }).lastSeenAt).toEqual(new Date('2025-03-03T10:00:00Z'));
  expect(() => read({ displayName: 5 })).toThrow('"displayName"');
});

it('reads the people list: no counts are zero, items that are not a list are none, a bad count fails', () => {
  expect(peopleListFromJson({ items: {} })).toEqual({
    items: [],
    counts: { all: 0, mutual: 0, outgoing: 0, incoming: 0, blocked: 0 },
  });
  // An entry with only a user id is enough for the list to be read.
  expect(peopleListFromJson({ items: [{ userId: 'u1' }], counts: { mutual: 3 } }).counts.mutual).toBe(3);
  expect(() => peopleListFromJson({ counts: 'many' })).toThrow('"counts"');
  expect(() => peopleListFromJson({ counts: { all: '3' } })).toThrow('"all"');
  expect(() => peopleListFromJson({ items: ['u1'] })).toThrow('items[0]');
});

it('a copy clears over a value given with it and keeps what it is not told to change', () => {
  const person = relatedPersonFromJson({
    userId: 'u1',
    stars: 3,
    note: 'а',
    tag: 'OK',
    relation: 'incoming',
  });
  // `clearStars` wins over the 5 given with it, and the tag stays 'ok' because no change names it.
  expect(
    copyRelatedPerson(person, { relation: 'mutual', stars: 5, clearStars: true, note: 'б' }),
  ).toMatchObject({
    relation: 'mutual',
    stars: undefined,
    note: 'б',
    tag: 'ok',
  });
  expect(copyRelatedPerson(person, { note: 'б', clearNote: true, clearTag: true })).toMatchObject({
    stars: 3,
    note: undefined,
    tag: undefined,
  });
});
