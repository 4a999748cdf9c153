/*
 * Drives the link receiver over an app started on in-memory platform parts and checks what each
 * launch link, later link or route text ends up opening. The helper records the outcomes in
 * separate lists: screens the root opens, targets sent to the shell and login challenges. Tests
 * decide when the navigator's host is shown and when the receiver starts, because much of the
 * behaviour depends on that order. Timers are fake, so the wait for the host can be played through
 * without delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryAppLinkSource } from '../../platform/links/app_links';
import { memoryPlatform } from '../../platform/memory_platform';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { startUp } from '../start/startup/startup';
import { ownLinkHosts } from './link_grammar';
import type { ShellLinkTarget } from './link_target';
import type { LoginChallengePush } from './login_challenge_push';
import { NAVIGATOR_WAIT_MS, RootLinks } from './root_links';
import { RootNavigator } from './root_navigator';

// The receiver takes its deadline from Date.now, which the fake timers move along with the
// advanced time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The member record has no guest field, while isMember wants exactly false, so the member's
 * payment cases also rely on the stored user being read as a non-guest.
 */
const users = {
  nobody: undefined,
  guest: { id: 'g-1', guest: true, displayName: 'Гость' },
  member: { id: 'u-1', displayName: 'Анна' },
};

/**
 * Typed by the keys of users, so a user added there without an entry here fails type checking.
 */
const secrets: Record<keyof typeof users, Record<string, string>> = {
  nobody: {},
  guest: { vq_auth_token: 'guest-ticket' },
  member: { vq_auth_token: 'access', vq_auth_refresh: 'refresh' },
};

/** The root's link receiver over a started app, recording what it opened. */
async function rootLinks(who: keyof typeof users, launchLink?: string) {
  const user = users[who];
  const appLinks = new MemoryAppLinkSource(launchLink);
  const app = await startUp(
    memoryPlatform({
      appLinks,
      http: new MemoryHttpTransport(() => jsonResponse(200, {})),
      keyValueStore: memoryKeyValueStore(user ? { vq_auth_user: JSON.stringify(user) } : {}),
      secureStore: new MemorySecureStore(new Map(Object.entries(secrets[who]))),
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const navigator = new RootNavigator();
  const opened: string[] = [];
  const shellTargets: ShellLinkTarget[] = [];
  // Listening starts before the receiver does, so targets land in the list as they are emitted.
  app.shellTargets.listen((target) => shellTargets.push(target));
  const challenges: LoginChallengePush[] = [];
  app.loginChallengePushes.listen((push) => challenges.push(push));
  const links = new RootLinks({
    appLinks,
    pendingRoutes: app.pendingChatRoutes,
    loginChallengePushes: app.loginChallengePushes,
    shellTargets: app.shellTargets,
    navigator,
    sessionStore: app.services.sessionStore,
    ownHosts: ownLinkHosts('velqora.ru', 'velqora.app', undefined),
    webHost: 'velqora.ru',
    screens: {
      // Pushes a screen besides recording, so a test can tell that older screens were cleared
      // before the new one opened and not after it.
      openActivity: (id, participants) => {
        opened.push(`activity ${id}${participants ? ' participants' : ''}`);
        navigator.push({ name: `activity ${id}`, build: () => null });
      },
      openPaymentReturn: (id) => opened.push(`payment ${id}`),
    },
    // Returning true ends the routing, so a callback link is recorded here and nowhere else, even
    // when it also carries a chat parameter.
    takeSignInCallback: (link) => {
      if (!link.startsWith('velqora://auth/callback')) return false;
      opened.push(`sign-in callback ${link}`);
      return true;
    },
    // The payment page on show takes the return of its own payment "p-shown".
    takePaymentReturn: (link) => {
      // Any other payment gets false and goes on to openPaymentReturn, which a member alone
      // reaches.
      if (!link.endsWith('paymentId=p-shown')) return false;
      opened.push(`page return ${link}`);
      return true;
    },
  });
  return { app, appLinks, navigator, links, opened, shellTargets, challenges };
}

describe('links', () => {
  test('the launch link waits for the navigator and opens once, when its host is shown', async () => {
    const { navigator, links, opened } = await rootLinks('nobody', 'https://velqora.ru/a/42');
    links.start();
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS - 1);
    expect(opened).toEqual([]);
    // The first showing empties the waiting list before it runs the steps, so hiding and showing
    // the host again finds nothing left to open.
    navigator.setHosted(true);
    navigator.setHosted(false);
    navigator.setHosted(true);
    expect(opened).toEqual(['activity 42']);
  });

  test.each([
    ['a launch read that throws', undefined],
    ['an empty launch text', ''],
    ['a launch text that is no link', 'not a link'],
  ])('%s opens nothing and later links still open', async (_case, launch) => {
    const { appLinks, navigator, links, opened } = await rootLinks('nobody', launch);
    if (launch === undefined) {
      // An undefined launch stands for the failing read; the receiver swallows the rejection and
      // goes on as if there were no launch link.
      vi.spyOn(appLinks, 'initialLink').mockRejectedValue(new Error('no launch intent'));
    }
    navigator.setHosted(true);
    links.start();
    // Later links are subscribed to only after the launch link has been awaited. Advancing by zero
    // lets those promises settle; without it the emitted link would find no listener.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([]);
    appLinks.emit('velqora://a/9');
    expect(opened).toEqual(['activity 9']);
  });

  test('a link still waiting when the wait is over is dropped', async () => {
    const { navigator, links, opened } = await rootLinks('nobody', 'velqora://a/1');
    links.start();
    // The step starts waiting at 0 and may run up to and including 10000 ms; at 10001 it is taken
    // off the list without running.
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS + 1);
    navigator.setHosted(true);
    expect(opened).toEqual([]);
  });

  // A payment return on a foreign host yields no payment target, so the payment page is never
  // offered it, although its text ends in "p-shown".
  test.each([
    ['nobody', 'velqora://activity/7?open=participants', ['activity 7 participants']],
    ['nobody', 'https://evil.example/a/7', []],
    ['nobody', 'velqora://pay/return?paymentId=p1', []],
    ['guest', 'velqora://pay/return?paymentId=p1', []],
    ['member', 'velqora://pay/return?paymentId=p1', ['payment p1']],
    ['member', 'velqora://pay/return', []],
    [
      'member',
      'velqora://pay/return?paymentId=p-shown',
      ['page return velqora://pay/return?paymentId=p-shown'],
    ],
    ['member', 'https://evil.example/pay/return?paymentId=p-shown', []],
    [
      'nobody',
      'velqora://auth/callback?code=c&chat=1',
      ['sign-in callback velqora://auth/callback?code=c&chat=1'],
    ],
  ] as const)('for %s, %s opens %j', async (who, link, expected) => {
    const { appLinks, navigator, links, opened } = await rootLinks(who);
    navigator.setHosted(true);
    links.start();
    await vi.advanceTimersByTimeAsync(0);
    appLinks.emit(link);
    expect(opened).toEqual(expected);
  });

  test("page targets and chats of the app's own links go to the shell once each, the same chat twice too", async () => {
    const { appLinks, navigator, links, opened, shellTargets } = await rootLinks('guest');
    navigator.setHosted(true);
    links.start();
    await vi.advanceTimersByTimeAsync(0);
    // The receiver passes a direct chat on for a guest too; it makes no account check of its own
    // here.
    appLinks.emit('velqora://dm/u-9');
    appLinks.emit('https://elsewhere.example/?chat=c-1');
    appLinks.emit('https://elsewhere.example/chats/c-2');
    appLinks.emit('https://velqora.ru/?chat=c-1');
    // The same chat named by query and by path gives equal targets, and both are sent, since
    // nothing filters repeats.
    appLinks.emit('velqora://chats/c-1');
    expect(shellTargets).toEqual([
      { kind: 'dm', userId: 'u-9' },
      { kind: 'chat', chatId: 'c-1' },
      { kind: 'chat', chatId: 'c-1' },
    ]);
    expect(opened).toEqual([]);
  });
});

describe('route texts', () => {
  test('a login-challenge route is handed to the approval at once and opens nothing', async () => {
    const { app, navigator, links, opened, challenges } = await rootLinks('member');
    links.start();
    // The host is not shown yet: a challenge is emitted before the wait for the navigator, so it
    // arrives at once and leaves no step behind.
    app.pendingChatRoutes.storePendingChatRoute('login-challenge/abc');
    expect(challenges).toEqual([{ challengeId: 'abc' }]);
    navigator.setHosted(true);
    expect(opened).toEqual([]);
  });

  test('the waiting route clears the screens and opens a tournament as its activity', async () => {
    const { app, navigator, links, opened } = await rootLinks('member');
    // Stored before the receiver starts, so it is start itself that takes the route, not the event
    // listener.
    app.pendingChatRoutes.storePendingChatRoute('/tournament/77');
    navigator.setHosted(true);
    navigator.push({ name: 'older', build: () => null });
    links.start();
    // No time is advanced: with the host shown, the waiting route opens within the call to start.
    expect(opened).toEqual(['activity 77']);
    expect(navigator.routes.map(({ route }) => route.name)).toEqual(['activity 77']);
  });

  test('a chat route clears the screens and sends the chat to the shell at once, each time it comes', async () => {
    const { app, navigator, links, shellTargets } = await rootLinks('member');
    navigator.setHosted(true);
    links.start();
    navigator.push({ name: 'older', build: () => null });
    // The route is read with or without its leading slash, and both forms give chat "9".
    app.pendingChatRoutes.storePendingChatRoute('chats/9');
    app.pendingChatRoutes.storePendingChatRoute('/chats/9');
    expect([navigator.routes, shellTargets]).toEqual([
      [],
      [
        { kind: 'chat', chatId: '9' },
        { kind: 'chat', chatId: '9' },
      ],
    ]);
  });

  // The first three routes give no target. The guest's payment return does give one, but
  // opensSomething turns it down before popAll, so the screen being read stays.
  test.each([
    ['member', 'nothing/we/know'],
    ['member', '/a/42/x'],
    ['member', 't/5/x'],
    ['guest', 'pay/return?paymentId=p1'],
  ] as const)(
    'for a %s, a route %j that opens nothing leaves the screens as they are',
    async (who, route) => {
      const { app, navigator, links, opened, shellTargets } = await rootLinks(who);
      navigator.setHosted(true);
      links.start();
      navigator.push({ name: 'reading', build: () => null });
      app.pendingChatRoutes.storePendingChatRoute(route);
      expect(navigator.routes.map(({ route }) => route.name)).toEqual(['reading']);
      expect([opened, shellTargets]).toEqual([[], []]);
    },
  );

  test('a route that comes before the navigator opens once, when its host is shown', async () => {
    const { app, navigator, links, shellTargets } = await rootLinks('member');
    links.start();
    app.pendingChatRoutes.storePendingChatRoute('chats/9');
    // Even a chat route waits for the host, because its step also clears the navigator's screens
    // before the target is sent.
    expect(shellTargets).toEqual([]);
    navigator.setHosted(true);
    navigator.setHosted(true);
    expect(shellTargets).toEqual([{ kind: 'chat', chatId: '9' }]);
  });
});

test('a guest asking to sign in leaves only the root screen', async () => {
  const { app, navigator, links } = await rootLinks('guest');
  navigator.setHosted(true);
  links.start();
  navigator.push({ name: 'activity', build: () => null });
  app.services.sessionStore.requestSignIn();
  // Called by hand, as RootLinks does not subscribe to the session store; it clears the screens
  // only while a sign-in is requested.
  links.sessionChanged();
  expect(navigator.routes).toEqual([]);
});
