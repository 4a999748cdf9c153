/*
 * Checks how MainShellState takes a chat id handed in from outside. A new id switches the tab at
 * once but is published only after a zero-delay timer; a repeated or empty id changes nothing.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ShellTab } from '../links/shell_tab';
import { shellFixture } from './main_shell_fixture';
import { MainShellState } from './main_shell_state';

afterEach(() => {
  vi.useRealTimers();
});

test('a chat opened from outside switches to the chats tab once per new chat id', async () => {
  vi.useFakeTimers();
  const fixture = await shellFixture({ member: false });
  const shell = new MainShellState(fixture.services);
  shell.insert();

  const rebuildWith = async (chatId: string | undefined) => {
    // Starting from home makes a switch to chats visible.
    shell.selectTab(ShellTab.home);
    shell.receiveChatIdToOpen(chatId);
    // Read before the timer runs, when a new id has already cleared the previous one.
    const tabAtOnce = shell.currentTab;
    const idAtOnce = shell.chatIdToOpen;
    await vi.advanceTimersByTimeAsync(0);
    return [tabAtOnce, idAtOnce, shell.chatIdToOpen];
  };
  expect(await rebuildWith('c1')).toEqual([ShellTab.chats, undefined, 'c1']);
  expect(await rebuildWith('c1')).toEqual([ShellTab.home, 'c1', 'c1']);
  expect(await rebuildWith('')).toEqual([ShellTab.home, 'c1', 'c1']);
  expect(await rebuildWith('c2')).toEqual([ShellTab.chats, undefined, 'c2']);

  shell.receiveChatIdToOpen('c3');
  // Removed before the timer fires, so "c3" is never published.
  shell.remove();
  await vi.advanceTimersByTimeAsync(0);
  expect(shell.chatIdToOpen).toBeUndefined();
});
