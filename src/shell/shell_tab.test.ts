/*
 * Checks wrap-around cycling over the four tabs and their paths.
 */
import { expect, test } from 'vitest';
import { cycledTab, shellTabPath } from './shell_tab';

test.each([
  { from: 'home', offset: -1, to: 'me' },
  { from: 'me', offset: 1, to: 'home' },
  { from: 'feed', offset: 2, to: 'me' },
  { from: 'chats', offset: -6, to: 'home' },
  { from: 'home', offset: 4, to: 'home' },
] as const)('cycling $offset from $from lands on $to', ({ from, offset, to }) => {
  // From chats, index 2, an offset of -6 gives -4, whose remainder by 4 is zero: home.
  expect(cycledTab(from, offset)).toBe(to);
});

test('page-view paths', () => {
  expect(['home', 'feed', 'chats', 'me'].map((tab) => shellTabPath(tab as 'home'))).toEqual([
    '/home',
    '/feed',
    '/chats',
    '/me',
  ]);
});
