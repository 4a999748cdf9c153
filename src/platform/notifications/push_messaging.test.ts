/*
 * Checks that a web push body of whatever shape becomes a message, on fixed examples and then on
 * random strings and JSON.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { pushMessageFromText } from './push_messaging';

// The array passes the parser's object check but has no `data`, so it too ends as an empty push.
test.each([
  ['{"data":{"route":"/chats/1","n":5}}', { data: { route: '/chats/1' } }],
  [
    '{"data":{"title":"А"},"notification":{"title":"А","x":[1]}}',
    { data: { title: 'А' }, notification: { title: 'А' } },
  ],
  ['[1,2]', { data: {} }],
  ['null', { data: {} }],
  ['не json', { data: {} }],
  ['', { data: {} }],
])('web push body %j', (text, expected) => {
  expect(pushMessageFromText(text)).toEqual(expected);
});

test('any body gives a message whose data holds texts only', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
      const message = pushMessageFromText(text);
      expect(Object.values(message.data).every((value) => typeof value === 'string')).toBe(true);
    }),
  );
});
