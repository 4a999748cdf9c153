/*
 * Runs a table of key presses through shortcutAction, where undefined means the shell leaves the
 * press alone. `press` starts with no modifier held, so a row names only the ones it needs.
 */
import { expect, test } from 'vitest';
import { shortcutAction } from './shell_shortcuts';

const press = (
  key: string,
  mods: Partial<Record<'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey', boolean>> = {},
) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

// Digit 5 has no tab, so it gives undefined even with Control held. Shift cancels a digit but only
// reverses Tab.
test.each([
  { press: press('3', { metaKey: true }), action: { select: 'chats' } },
  { press: press('3', { ctrlKey: true }), action: { select: 'chats' } },
  { press: press('1', { ctrlKey: true }), action: { select: 'home' } },
  { press: press('3'), action: undefined },
  { press: press('3', { ctrlKey: true, shiftKey: true }), action: undefined },
  { press: press('3', { ctrlKey: true, altKey: true }), action: undefined },
  { press: press('5', { ctrlKey: true }), action: undefined },
  { press: press('Tab', { ctrlKey: true }), action: { cycle: 1 } },
  { press: press('Tab', { ctrlKey: true, shiftKey: true }), action: { cycle: -1 } },
  { press: press('Tab'), action: undefined },
])('$press.key gives $action', ({ press, action }) => {
  expect(shortcutAction(press)).toEqual(action);
});
