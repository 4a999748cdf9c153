/*
 * Checks which gaps in a service's JSON `chatMessageFromJson` fills with a default and which make
 * it throw. Most cases spread their fields over `base`, a readable message, so the changed field
 * alone decides the outcome. Cases with a field absent build a new object, since a spread can't
 * take a key away.
 */
import { expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { chatMessageFromJson } from './chat_message';

const base = { id: 'm1', userId: 'u-anna', text: 'привет', createdAt: '2025-06-01T18:00:00Z' };

test('a bare message', () => {
  // `toEqual` passes over keys that are undefined, so `image`, `replyToId`, `editedAt` and
  // `clientKey` needn't be listed here.
  expect(chatMessageFromJson(base)).toEqual({
    id: 'm1',
    chatId: '',
    userId: 'u-anna',
    displayName: 'Игрок',
    text: 'привет',
    createdAt: new Date('2025-06-01T18:00:00Z'),
    createdAtText: '2025-06-01T18:00:00Z',
    mine: false,
    deleted: false,
    delivered: false,
    read: false,
  });
});

test.each<[string, JsonObject, string]>([
  ['a name and no display name', { name: 'Анна' }, 'Анна'],
  ['a null display name and a name', { displayName: null, name: 'Анна' }, 'Анна'],
  ['an empty display name', { displayName: '', name: 'Анна' }, ''],
  ['a number for a display name', { displayName: 5 }, 'Игрок'],
  ['neither', {}, 'Игрок'],
])('the author with %s shows "%s"', (_, fields, name) => {
  expect(chatMessageFromJson({ ...base, ...fields }).displayName).toBe(name);
});

// The same "вчера" that is dropped from `editedAt` here throws when it stands in `createdAt`.
test('an unreadable edit time reads as none; flags are true only for JSON true', () => {
  const message = chatMessageFromJson({ ...base, editedAt: 'вчера', mine: 'true', read: true });
  expect(message).toMatchObject({ editedAt: undefined, mine: false, read: true });
});

test.each<[string, JsonObject]>([
  ['an unreadable creation time', { ...base, createdAt: 'вчера' }],
  ['no creation time', { id: 'm1', userId: 'u', text: '' }],
  ['no author', { id: 'm1', text: '', createdAt: base.createdAt }],
  ['no text', { id: 'm1', userId: 'u', createdAt: base.createdAt }],
])('%s makes the message unreadable', (_, o) => {
  expect(() => chatMessageFromJson(o)).toThrow(FormatError);
});
