/*
 * Checks how a search answer is read: fields that are missing or no lists count as empty, while
 * one bad element inside a real list makes the whole parse throw.
 */
import { expect, test } from 'vitest';
import { isEmptySearch, parseChatSearchResults } from './chat_search';

test('an answer of {} or of lists left out finds nothing; a found message may lack its chat', () => {
  expect(isEmptySearch(parseChatSearchResults({}))).toBe(true);
  expect(isEmptySearch(parseChatSearchResults({ groups: 'x', friends: null }))).toBe(true);
  const results = parseChatSearchResults({
    friends: [
      { userId: 'u1', displayName: 'Олег', image: 'a.png', chat: { id: 'dm-1', title: 'Олег', kind: 'dm' } },
    ],
    messages: [{ id: 'm1', text: 'Привет', displayName: 'Олег' }],
  });
  expect(results.friends[0]?.chat?.id).toBe('dm-1');
  // The message's id is read but not carried over. toEqual treats an undefined property like an
  // absent one, so this holds for either form of chat.
  expect(results.messages).toEqual([{ text: 'Привет', displayName: 'Олег', chat: undefined }]);
});

test.each([{ friends: [1] }, { groups: [{ id: 'g' }] }, { messages: [{ text: 5 }] }])(
  'a wrong element type fails the whole answer: %j',
  (answer) => {
    expect(() => parseChatSearchResults(answer)).toThrow();
  },
);
