/*
 * Starts the app on an in-memory platform and checks which flow the root shows: the shell or the
 * sign-in. The stored user and the secrets given to `startedWith` decide who is signed in, and the
 * tests then act through the session store or the buttons.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore, type StoredValue } from '../../platform/key_value_store';
import { memoryPlatform } from '../../platform/memory_platform';
import { MemorySecureStore } from '../../platform/secure_store';
import { AppRoot } from './app_root';
import { startUp } from './startup';

// Unmounting, not only emptying the page, stops the roots' work before the test environment goes.
afterEach(cleanup);

/**
 * Every request is answered with 200 and an empty object, so what differs between the tests is the
 * stored state. Without `secrets` the secure store starts empty, as for somebody not signed in.
 */
async function startedWith(stored: Record<string, StoredValue>, secrets: [string, string][] = []) {
  return startUp(
    memoryPlatform({
      http: new MemoryHttpTransport(() => jsonResponse(200, {})),
      keyValueStore: memoryKeyValueStore(stored),
      secureStore: new MemorySecureStore(new Map(secrets)),
    }),
    'http://127.0.0.1:9/api/v1',
  );
}

/**
 * The user record alone is half of a guest's session; the tests add the token through the secure
 * store.
 */
const guest = { vq_auth_user: JSON.stringify({ id: 'g-1', guest: true, displayName: 'Гость' }) };

test('a guest sees the shell until asking to sign in, then the sign-in flow', async () => {
  const app = await startedWith(guest, [['vq_auth_token', 'guest-ticket']]);
  render(<AppRoot app={app} />);
  expect(await screen.findByTestId('main-shell')).toBeTruthy();

  // Inside `act`, so the root has rendered the change before the next line checks that the shell
  // is gone.
  await act(async () => app.services.sessionStore.requestSignIn());
  expect(screen.queryByTestId('main-shell')).toBeNull();
  expect(await screen.findByRole('button', { name: 'Войти' })).toBeTruthy();
});

test('a guest pressing "Войти" on the chats tab is asked to sign in for the chats, and can go on as a guest', async () => {
  const app = await startedWith(guest, [['vq_auth_token', 'guest-ticket']]);
  // The spy has to be in place before the press that sends the event.
  const track = vi.spyOn(app.services.analytics, 'track');
  render(<AppRoot app={app} />);
  await screen.findByTestId('main-shell');
  fireEvent.click(screen.getByRole('button', { name: 'Чаты' }));
  // The search is limited to the chats prompt, so a sign-in button elsewhere on the page can't be
  // pressed by mistake.
  fireEvent.click(within(screen.getByTestId('guest-chats-prompt')).getByRole('button', { name: 'Войти' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Смотреть активности' }));
  expect(await screen.findByTestId('main-shell')).toBeTruthy();
  expect(track).toHaveBeenCalledWith('guest_login_prompt', '/login', { kind: 'chats' });
  // The intent outlives the choice to go on as a guest: it is still in the key-value store once
  // the shell is back.
  expect(app.services.platform.keyValueStore.getString('velqora_pending_intent_kind_v1')).toBe('chats');
});

test('nobody signed in gets the sign-in flow, a member with nothing due the shell', async () => {
  // No user and no token, only the mark that the intro has been seen; the welcome screen is
  // expected.
  const nobody = await startedWith({ velqora_intro_seen_v1: true });
  const { unmount } = render(<AppRoot app={nobody} />);
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  // The first root goes before the second is rendered, so the shell found below can only be the
  // member's.
  unmount();

  // Consent, onboarding and an interest are all filled in, and the device's own onboarding mark is
  // set beside the profile, so no step is left to show before the shell.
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
