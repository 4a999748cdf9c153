/*
 * Renders the whole shell as a guest and checks what the tabs show and where their buttons lead.
 * Tests open a tab through the bottom bar, wait for its page, then read its text or press a button
 * and look at the routes the fixture recorded. The last test renders a member's shell for
 * contrast.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { sportCatalog } from '../../core/sports/sport_catalog';
import { WindowClassScope } from '../../design/layout/window_class';
import type { PendingIntent } from '../links/pending_intent';
import { FixtureShell } from '../main/frame/main_shell.fixture.test';
import { shellFixture } from '../main/state/main_shell.fixture.test';

// Unmounts the shell after each test; otherwise the next test's queries could find two bottom
// bars.
afterEach(cleanup);

/**
 * Returns the fixture so that a test can read the routes opened after its clicks.
 */
async function guestShell() {
  const fixture = await shellFixture({ member: false });
  render(
    <WindowClassScope windowClass="compact">
      <FixtureShell fixture={fixture} />
    </WindowClassScope>,
  );
  return fixture;
}

/** Opens a tab and waits for its page, whose code comes when it is first shown. */
function openTab(name: string): Promise<HTMLElement> {
  // The search stays inside the bar because a page can repeat a tab's name, as the feed's heading
  // does. The map below turns the visible name into the page's test id, so a new tab needs an
  // entry there or the wait runs out.
  fireEvent.click(within(screen.getByTestId('shell-bottom-bar')).getByRole('button', { name }));
  // A page's code arrives when it is first shown; the feed's is the largest.
  return screen.findByTestId(
    `tab-page-${{ Главная: 'home', Лента: 'feed', Чаты: 'chats', Профиль: 'me' }[name]}`,
    {},
    { timeout: 10_000 },
  );
}

// Each tab passes its own intent along to the sign-in. The last row presses a sample favourite
// instead of the main button and must end in the same place.
test.each<[string, string, PendingIntent]>([
  ['Главная', 'Войти / зарегистрироваться', { kind: 'none' }],
  ['Чаты', 'Войти', { kind: 'chats' }],
  ['Профиль', 'Сделать своим', { kind: 'profile' }],
  ['Профиль', '🎾 Падел после работы', { kind: 'profile' }],
])('a guest on the %s tab pressing "%s" is asked to sign in for %o', async (tab, label, intent) => {
  const fixture = await guestShell();
  const page = await openTab(tab);
  // The label is matched as a prefix, since a card's accessible name may go on after its title. It
  // goes into the pattern unescaped, so a label with characters such as "(" or "?" would need
  // escaping.
  fireEvent.click(within(page).getByRole('button', { name: new RegExp(`^${label}`) }));
  // Compares the full list, so one press must open exactly one route.
  expect(fixture.routes.opened).toEqual([{ screen: 'signIn', intent }]);
});

test('the guest pages show the guest texts in place of the member pages', async () => {
  await guestShell();
  // Text content joins neighbouring elements without a space, hence "VelqoraМосква".
  expect((await openTab('Главная')).textContent).toContain('VelqoraМосква · Гость');
  expect((await openTab('Главная')).textContent).toContain('Вы смотрите как гость.');
  const feed = await openTab('Лента');
  expect(within(feed).getByRole('heading', { level: 1 }).textContent).toBe('Лента');
  within(feed).getByText('Гость');
  expect((await openTab('Чаты')).textContent).toContain('Чаты откроются после входа');
}, 20_000);

test('the sample profile lists every sport of the catalog as an interest, in catalog order', async () => {
  await guestShell();
  await openTab('Профиль');
  // Reads the chips in document order, so the comparison below covers the order as well as the
  // set.
  const chips = [...screen.getByTestId('guest-interests').children].map((chip) => chip.textContent);
  expect(chips).toEqual([...sportCatalog.values()].map((sport) => `${sport.emoji} ${sport.title}`));
});

test('a member gets the member pages', async () => {
  const fixture = await shellFixture();
  render(<FixtureShell fixture={fixture} />);
  expect(screen.queryByTestId('guest-banner')).toBeNull();
  // Waits, because the home page's code loads on first show.
  expect((await screen.findByTestId('tab-page-home')).querySelector('h1')!.textContent).toBe('Главная');
});
