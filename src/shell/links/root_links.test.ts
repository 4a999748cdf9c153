import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryAppLinkSource } from '../../platform/app_links';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { memoryPlatform } from '../../platform/memory_platform';
import { MemorySecureStore } from '../../platform/secure_store';
import { startUp } from '../start/startup';
import { ownLinkHosts } from './link_grammar';
import type { LoginChallengePush } from './login_challenge_push';
import { NAVIGATOR_WAIT_STEP_MS, NAVIGATOR_WAIT_TRIES, RootLinks } from './root_links';
import { RootNavigator } from './root_navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const users = {
  nobody: undefined,
  guest: { id: 'g-1', guest: true, displayName: 'Гость' },
  member: { id: 'u-1', displayName: 'Анна' },
};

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
  const owner = {
    inserted: true,
    chatIds: [] as (string | undefined)[],
    setChatIdToOpen: (id?: string) => owner.chatIds.push(id),
  };
  const challenges: LoginChallengePush[] = [];
  app.loginChallengePushes.listen((push) => challenges.push(push));
  const links = new RootLinks(
    {
      appLinks,
      pendingRoutes: app.pendingChatRoutes,
      loginChallengePushes: app.loginChallengePushes,
      pendingLinkTarget: app.pendingLinkTarget,
      navigator,
      sessionStore: app.services.sessionStore,
      ownHosts: ownLinkHosts('velqora.ru', 'velqora.app', undefined),
      webHost: 'velqora.ru',
      screens: {
        openActivity: (id, participants) => {
          opened.push(`activity ${id}${participants ? ' participants' : ''}`);
          navigator.push({ name: `activity ${id}`, build: () => null });
        },
        openPaymentReturn: (id) => opened.push(`payment ${id}`),
      },
      takeSignInCallback: (link) => {
        if (!link.startsWith('velqora://auth/callback')) return false;
        opened.push(`sign-in callback ${link}`);
        return true;
      },
    },
    owner,
  );
  return { app, appLinks, navigator, links, opened, owner, challenges };
}

describe('links', () => {
  test('the launch link waits for the navigator and opens once it exists', async () => {
    const { navigator, links, opened } = await rootLinks('nobody', 'https://velqora.ru/a/42');
    links.start();
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_STEP_MS * 3);
    expect(opened).toEqual([]);
    navigator.setHosted(true);
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_STEP_MS);
    expect(opened).toEqual(['activity 42']);
  });

  test('a link still waiting after the last try is dropped', async () => {
    const { navigator, links, opened } = await rootLinks('nobody', 'velqora://a/1');
    links.start();
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_STEP_MS * (NAVIGATOR_WAIT_TRIES + 2));
    navigator.setHosted(true);
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_STEP_MS * 2);
    expect(opened).toEqual([]);
  });

  test.each([
    ['nobody', 'velqora://activity/7?open=participants', ['activity 7 participants']],
    ['nobody', 'https://evil.example/a/7', []],
    ['nobody', 'velqora://pay/return?paymentId=p1', []],
    ['guest', 'velqora://pay/return?paymentId=p1', []],
    ['member', 'velqora://pay/return?paymentId=p1', ['payment p1']],
    ['member', 'velqora://pay/return', []],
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

  test('a target is published for the shell and a chat goes to the chat slot, own link or not', async () => {
    const { app, appLinks, navigator, links, opened, owner } = await rootLinks('guest');
    navigator.setHosted(true);
    links.start();
    await vi.advanceTimersByTimeAsync(0);
    appLinks.emit('velqora://dm/u-9');
    appLinks.emit('https://elsewhere.example/?chat=c-1');
    expect(app.pendingLinkTarget.takePendingLinkTarget()).toEqual({ kind: 'dm', userId: 'u-9' });
    expect(owner.chatIds).toEqual(['c-1']);
    expect(opened).toEqual([]);
  });
});

describe('route texts', () => {
  test('a login-challenge route is handed to the approval at once and opens nothing', async () => {
    const { app, links, opened, challenges } = await rootLinks('member');
    links.start();
    app.pendingChatRoutes.storePendingChatRoute('login-challenge/abc');
    expect(challenges).toEqual([{ challengeId: 'abc' }]);
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_STEP_MS * 50);
    expect(opened).toEqual([]);
  });

  test('the waiting route clears the screens and opens a tournament as its activity', async () => {
    const { app, navigator, links, opened } = await rootLinks('member');
    app.pendingChatRoutes.storePendingChatRoute('/tournament/77');
    navigator.setHosted(true);
    navigator.push({ name: 'older', build: () => null });
    links.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['activity 77']);
    expect(navigator.routes.map(({ route }) => route.name)).toEqual(['activity 77']);
  });

  test('a chat route clears the chat slot and sets it a frame later, so a repeated chat is seen', async () => {
    const { app, navigator, links, owner } = await rootLinks('member');
    navigator.setHosted(true);
    links.start();
    app.pendingChatRoutes.storePendingChatRoute('chats/9');
    await vi.advanceTimersByTimeAsync(0);
    expect(owner.chatIds).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(owner.chatIds).toEqual([undefined, '9']);
  });
});

test('a sign-out leaves only the root screen, and so does a guest asking to sign in', async () => {
  const { app, navigator, links } = await rootLinks('member');
  const { sessionStore } = app.services;
  navigator.setHosted(true);
  links.start();
  navigator.push({ name: 'activity', build: () => null });
  await sessionStore.signOutLocally();
  links.sessionChanged();
  await vi.advanceTimersByTimeAsync(0);
  expect(navigator.routes).toEqual([]);

  navigator.push({ name: 'activity', build: () => null });
  sessionStore.requestSignIn();
  links.sessionChanged();
  expect(navigator.routes).toEqual([]);
});
