/*
 * Checks the pure functions behind the shell's tabs: stepping wraps around, a raw index is
 * clamped, and the labels and unread badge depend on mode and count.
 */
import { expect, test } from 'vitest';
import { cycledTab, ShellTab, shellTabItems, shellTabPath, tabForIndex } from './shell_tab';

// From "chats" (index 2) an offset of -6 gives -4, which wraps to 0, "home".
test.each([
  { from: 'home', offset: -1, to: 'me' },
  { from: 'me', offset: 1, to: 'home' },
  { from: 'feed', offset: 2, to: 'me' },
  { from: 'chats', offset: -6, to: 'home' },
  { from: 'home', offset: 4, to: 'home' },
] as const)('cycling $offset from $from lands on $to', ({ from, offset, to }) => {
  expect(cycledTab(from, offset)).toBe(to);
});

test.each([
  [7, 'me'],
  [-2, 'home'],
  [1, 'feed'],
])('the tab bar index %i selects %s', (index, tab) => {
  expect(tabForIndex(index)).toBe(tab);
});

test("the tabs print as the app's tabs", () => {
  expect(ShellTab.print('chats')).toBe('AppTab.chats');
});

test('page-view paths', () => {
  // The array widens to strings, so the cast only satisfies the parameter's type.
  expect(['home', 'feed', 'chats', 'me'].map((tab) => shellTabPath(tab as 'home'))).toEqual([
    '/home',
    '/feed',
    '/chats',
    '/me',
  ]);
});

test('tab items follow the mode and carry the unread count on chats only', () => {
  const labels = (trainer: boolean) =>
    shellTabItems(trainer, 3).map((item) => [item.label, item.badge, item.badgeWords]);
  expect(labels(false)).toEqual([
    ['Главная', 0, ''],
    ['Лента', 0, ''],
    ['Чаты', 3, '3 непрочитанных'],
    ['Профиль', 0, ''],
  ]);
  expect(labels(true)[1]).toEqual(['Расписание', 0, '']);
  // In Russian 21 takes the singular form, unlike 3.
  expect(shellTabItems(false, 21)[2]!.badgeWords).toBe('21 непрочитанный');
});
