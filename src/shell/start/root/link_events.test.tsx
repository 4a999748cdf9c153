/*
 * Follows a chat link from its source to the shell's `chatsToOpen`, with the link receiver and the
 * shell driven by hand and nothing rendered. One test sends the link to a running shell, the other
 * starts the app with it and inserts the shell later. The opened ids gather in `opened`, and the
 * fake clock runs on after each step so that a repeated opening would show up as an extra id.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { VqWindowClass } from '../../../design/layout/window_class';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { MemoryAppLinkSource } from '../../../platform/links/app_links';
import { RootLinks } from '../../links/root_links';
import { RootNavigator } from '../../links/root_navigator';
import { MainShellState } from '../../main/state/main_shell_state';
import { sessionServicesOf } from '../startup/session_parts';
import { startedMember } from '../startup/started_member.fixture.test';
import { appRootDeps } from './app_root';
import { mainShellOf } from './shell_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A member's started app with the root's link receiver and the main shell wired as the app root wires them. */
async function linkedApp(launchLink?: string) {
  const appLinks = new MemoryAppLinkSource(launchLink);
  const app = await startedMember({ appLinks });
  const navigator = new RootNavigator();
  const links = new RootLinks(appRootDeps(app, navigator, () => {}).links);
  const overlays = { stack: new OverlayStack(), windowClass: VqWindowClass.compact };
  const session = sessionServicesOf(app, app.sessionScopes.current!);
  const { services, open } = mainShellOf(app, session, overlays, navigator);
  const shell = new MainShellState(services, app.services, session, open);
  const opened: string[] = [];
  // Listens before the links start or the shell is inserted, so no opening can be missed.
  shell.chatsToOpen.listen((chatId) => opened.push(chatId));
  return { app, appLinks, navigator, links, shell, opened };
}

test('one link opens its chat once; the same chat asked for again opens again', async () => {
  const { app, appLinks, navigator, links, shell, opened } = await linkedApp();
  // No component hosts the navigator here, so the test says itself that it is shown.
  navigator.setHosted(true);
  links.start();
  shell.insert();
  // Moving the clock by 0 ms still lets pending promises and due timers run before the link
  // arrives.
  await vi.advanceTimersByTimeAsync(0);
  appLinks.emit('velqora://chats/c-1');
  await vi.advanceTimersByTimeAsync(1_000);
  expect(opened).toEqual(['c-1']);

  // Two requests stored back to back for the same chat count separately: one opening from the link
  // and two from here make three `c-1`.
  app.pendingChatRoutes.storePendingChatRoute('/chats/c-1');
  app.pendingChatRoutes.storePendingChatRoute('/chats/c-1');
  await vi.advanceTimersByTimeAsync(1_000);
  expect([opened, shell.currentTab]).toEqual([['c-1', 'c-1', 'c-1'], 'chats']);
  shell.remove();
  links.stop();
});

test('the link that started the app opens its chat once, after the shell appears', async () => {
  const { navigator, links, shell, opened } = await linkedApp('https://velqora.ru/?chat=c-2');
  links.start();
  // The link has a full second without a shell and must still be waiting when one is inserted.
  await vi.advanceTimersByTimeAsync(1_000);
  shell.insert();
  navigator.setHosted(true);
  await vi.advanceTimersByTimeAsync(1_000);
  expect(opened).toEqual(['c-2']);
  shell.remove();
  links.stop();
});
