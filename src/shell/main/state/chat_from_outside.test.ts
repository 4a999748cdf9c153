/*
 * Runs a `MainShellState` over the in-memory fixture and checks how `openChat` passes chat ids on
 * through `chatsToOpen`: straight to a listener, or kept for a later `take` when nobody listens.
 */
import { expect, test } from 'vitest';
import { ShellTab } from '../../links/shell_tab';
import { shellFixture } from './main_shell.fixture.test';
import { MainShellState } from './main_shell_state';

test('every chat asked for opens once on the chats tab, the same chat twice in a row too', async () => {
  const fixture = await shellFixture({ member: false });
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
  shell.insert();
  const opened: string[] = [];
  const tabs: ShellTab[] = [];
  const stop = shell.chatsToOpen.listen((chatId) => {
    opened.push(chatId);
    tabs.push(shell.currentTab);
  });
  for (const chatId of ['c1', 'c1', 'c2']) {
    // Going home before each request means the listener can record the chats tab only if
    // `openChat` switches tabs before it tells the id.
    shell.selectTab(ShellTab.home);
    shell.openChat(chatId);
  }
  expect([opened, tabs]).toEqual([
    ['c1', 'c1', 'c2'],
    [ShellTab.chats, ShellTab.chats, ShellTab.chats],
  ]);
  stop();
  shell.remove();
});

test('a chat asked for before the chats page listens waits for it, the newest one only', async () => {
  const fixture = await shellFixture({ member: false });
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
  shell.insert();
  shell.openChat('c1');
  shell.openChat('c2');
  // `c2` has replaced `c1`, and the first `take` empties the slot, so the second gives undefined.
  expect([shell.chatsToOpen.take(), shell.chatsToOpen.take()]).toEqual(['c2', undefined]);
  shell.remove();
});
