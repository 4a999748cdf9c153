/*
 * Checks `profileChatLinks` against a real navigator stack, with empty screens standing for the
 * pages.
 */
import { expect, test } from 'vitest';
import { RootNavigator } from '../../links/root_navigator';
import { profileChatLinks } from './profile_chat_links';

test("in a chat opened from A's profile, A's name does nothing and another participant opens above the chat", () => {
  const navigator = new RootNavigator();
  const screen = (name: string) => ({ name, build: () => null });
  navigator.push(screen('people'));
  navigator.push(screen('profile-chain'));
  navigator.push(screen('chat'));
  const links = profileChatLinks('u-anna', () => {
    // Pops only while the top route has this name: with "chat" on top nothing goes, so the first
    // profile stays beneath.
    navigator.popWhileNamed('profile-chain');
    navigator.push(screen('profile-chain'));
  });
  links.openPerson('u-anna', 'Анна', undefined);
  expect(navigator.routes.map(({ route }) => route.name)).toEqual(['people', 'profile-chain', 'chat']);
  // A different id reaches the callback, so the stack grows from three routes to four.
  links.openPerson('u-oleg', 'Олег', undefined);
  expect(navigator.routes.map(({ route }) => route.name)).toEqual([
    'people',
    'profile-chain',
    'chat',
    'profile-chain',
  ]);
});
