/*
 * Runs the real start-up over in-memory storage and network, renders the app's root on the result
 * and checks which screen fills it. Each test describes the person by what is stored beforehand:
 * the profile and first-run marks in the key-value store, the tokens in the secure store. Start-up
 * has to finish before the render, because the root reads the stored flags as it is made. After
 * that the tests act through buttons, fields or the session store, and mostly wait with `findBy`
 * queries, since screens load their code on demand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { memoryPlatform } from '../../../platform/memory_platform';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { startUp } from '../startup/startup';
import { AppRoot } from './app_root';

// Unmounting, not only emptying the page, stops the roots' work before the test environment goes.
afterEach(cleanup);

/**
 * Without a transport of its own, a test gets 200 with an empty object for every request. The
 * pairs in `secrets` become the secure store's entries: guests here have one token, members also a
 * refresh token.
 */
async function startedWith(
  stored: Record<string, StoredValue>,
  secrets: [string, string][] = [],
  http = new MemoryHttpTransport(() => jsonResponse(200, {})),
) {
  return startUp(
    memoryPlatform({
      http,
      keyValueStore: memoryKeyValueStore(stored),
      secureStore: new MemorySecureStore(new Map(secrets)),
    }),
    'http://127.0.0.1:9/api/v1',
  );
}

const guest = { vq_auth_user: JSON.stringify({ id: 'g-1', guest: true, displayName: 'Гость' }) };

test("a visitor's first frame after start-up is the intro: the waiting screen is never drawn again", async () => {
  const app = await startedWith({});
  const drawn: Node[] = [];
  const watcher = new MutationObserver((records) => {
    for (const record of records) drawn.push(...record.addedNodes, ...record.removedNodes);
  });
  // Watching starts before the render, so the first commit is recorded too; `subtree` is needed
  // because screens mount deep below the body.
  watcher.observe(document.body, { childList: true, subtree: true });
  render(<AppRoot app={app} />);
  expect(await screen.findByText(/Помогаем найти компанию/)).toBeTruthy();
  watcher.disconnect();
  // A record names only the top node of an inserted or removed piece, so the waiting screen may be
  // that node or lie inside it. Text nodes are neither and drop out.
  const waiting = (node: Node) =>
    node instanceof Element &&
    (node.matches('[data-testid="waiting-screen"]') || node.querySelector('[data-testid="waiting-screen"]'));
  expect(drawn.filter(waiting)).toEqual([]);
});

test('a guest sees the shell until asking to sign in, then the sign-in flow at its phone field', async () => {
  const app = await startedWith(guest, [['vq_auth_token', 'guest-ticket']]);
  render(<AppRoot app={app} />);
  // The shell's code arrives on its first showing, which in a busy run takes a while.
  expect(await screen.findByTestId('main-shell', {}, { timeout: 10_000 })).toBeTruthy();

  // `act` flushes the redraw this store change causes, so the synchronous query below already sees
  // the shell gone.
  await act(async () => app.services.sessionStore.requestSignIn());
  expect(screen.queryByTestId('main-shell')).toBeNull();
  expect(await screen.findByLabelText('ПО НОМЕРУ ТЕЛЕФОНА')).toBeTruthy();
}, 20_000);

test('a guest pressing "Войти" on the chats tab is asked to sign in for the chats, and can go on as a guest', async () => {
  const app = await startedWith(guest, [['vq_auth_token', 'guest-ticket']]);
  const track = vi.spyOn(app.services.analytics, 'track');
  render(<AppRoot app={app} />);
  await screen.findByTestId('main-shell');
  fireEvent.click(screen.getByRole('button', { name: 'Чаты' }));
  // The wide window's pulsing glow restyles itself every frame: the wait looks again only when elements
  // come or go, which leaves the tab's code room to load. The tab's code is transformed on first import,
  // which takes seconds on a busy machine.
  const prompt = await screen.findByTestId(
    'guest-chats-prompt',
    {},
    { timeout: 10_000, mutationObserverOptions: { childList: true, subtree: true } },
  );
  // Searching inside the prompt keeps another button of the same name elsewhere on the page from
  // making the match ambiguous.
  fireEvent.click(within(prompt).getByRole('button', { name: 'Войти' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Посмотреть без входа' }));
  expect(await screen.findByTestId('main-shell')).toBeTruthy();
  expect(track).toHaveBeenCalledWith('guest_login_prompt', '/login', { kind: 'chats' });
  // The reason for the prompt stays stored even though the visitor went on as a guest.
  expect(app.services.platform.keyValueStore.getString('velqora_pending_intent_kind_v1')).toBe('chats');
});

/** A service that signs a member who went through the first run elsewhere in by a typed SMS code. */
function codeSignInService(): MemoryHttpTransport {
  const user = {
    id: 'u-7',
    displayName: 'Анна Смирнова',
    firstName: 'Анна',
    consentAccepted: true,
    onboardingDone: true,
    interests: ['padel'],
  };
  // Paths are matched by their ending, so the base path does not matter: `/api/v1/auth/otp/verify`
  // gets the tokens and the user. The typed code is not checked.
  return new MemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/auth/otp/request')) return jsonResponse(200, { phone: '+79125550102' });
    if (path.endsWith('/auth/otp/verify')) {
      return jsonResponse(200, { accessToken: 'a-7', refreshToken: 'r-7', user });
    }
    if (path.endsWith('/me')) return jsonResponse(200, user);
    return jsonResponse(200, {});
  });
}

// The cast keeps the token pair a tuple; a bare literal would widen to `string[][]`.
test.each([
  ['a guest who asked to sign in', guest, [['vq_auth_token', 'guest-ticket']] as [string, string][]],
  ['nobody signed in', {}, []],
])(
  '%s picks the trainer role, types the code and lands on the role screen',
  async (_name, stored, secrets) => {
    const app = await startedWith({ ...stored, velqora_intro_seen_v1: true }, secrets, codeSignInService());
    render(<AppRoot app={app} />);
    // Only the guest's row has secrets. A guest starts in the shell and must ask to sign in, while
    // the other row starts in the sign-in flow.
    if (secrets.length > 0) {
      await screen.findByTestId('main-shell');
      await act(async () => app.services.sessionStore.requestSignIn());
    }
    fireEvent.click(await screen.findByRole('button', { name: 'Я тренер / организатор' }));
    fireEvent.click(await screen.findByRole('button', { name: /Тренер/ }));
    fireEvent.change(screen.getByLabelText('ПО НОМЕРУ ТЕЛЕФОНА'), { target: { value: '9125550102' } });
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    // Nothing is pressed after this: filling in the fourth digit is enough to send the code.
    fireEvent.change(await screen.findByLabelText('КОД ИЗ SMS'), { target: { value: '4821' } });

    expect(await screen.findByTestId('pro-onboarding-screen')).toBeTruthy();
    // In the guest's row the request was raised above, so this shows that signing in cleared it.
    expect(app.services.sessionStore.signInRequested).toBe(false);
  },
);

test('the first step after signing in, "Ваши данные", leads back to the welcome screen once the user says so', async () => {
  // Signed in, but with no consent, finished onboarding or interests in the profile, which is why
  // a first-run step is due instead of the shell.
  const newcomer = {
    vq_auth_user: JSON.stringify({ id: 'u-8', displayName: 'Игрок' }),
    velqora_intro_seen_v1: true,
  };
  const app = await startedWith(newcomer, [
    ['vq_auth_token', 'access'],
    ['vq_auth_refresh', 'refresh'],
  ]);
  render(<AppRoot app={app} />);
  await screen.findByTestId('profile-basics-screen');
  fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Выйти' }));
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  expect(app.services.sessionStore.session).toBeUndefined();
});

test('nobody signed in gets the sign-in flow, a member with nothing due the shell', async () => {
  const nobody = await startedWith({ velqora_intro_seen_v1: true });
  const { unmount } = render(<AppRoot app={nobody} />);
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  // The first root has to go before the second is rendered, or both would be on the page at once.
  unmount();

  // No intro mark is stored here, and the shell is still expected.
  const member = {
    vq_auth_user: JSON.stringify({
      id: 'u-1',
      displayName: 'Анна Смирнова',
      consentAccepted: true,
      onboardingDone: true,
      interests: ['padel'],
    }),
    velqora_onboarding_done_v1: true,
  };
  const app = await startedWith(member, [
    ['vq_auth_token', 'access'],
    ['vq_auth_refresh', 'refresh'],
  ]);
  render(<AppRoot app={app} />);
  expect(await screen.findByTestId('main-shell')).toBeTruthy();
});
