/*
 * Mounts the watcher in an overlay host over an in-memory transport and checks what the user sees
 * and what gets posted. `watched` wires a signed-in store, a hand-off stream and the transport
 * together, and leaves mounting to the returned `watch`, so a test can push before the component
 * exists. A test then waits for the dialog, acts on it and reads the recorded POST bodies.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { HeldBroadcast } from '../../../core/state/broadcast';
import { Notifier } from '../../../core/state/notifier';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { LoginChallengeWatcher } from './login_challenge_watcher';
import type { LoginChallengeHandOff } from './login_challenge_watcher_state';

afterEach(() => {
  // Unmounting goes first, so React still finds the nodes it put there; the body is then emptied
  // of whatever remains.
  cleanup();
  document.body.replaceChildren();
});

function watched(pending: unknown) {
  // GET keeps returning the same challenge even after an answer was posted, so only the watcher's
  // own handling closes the dialog here.
  const http = new MemoryHttpTransport((request) =>
    jsonResponse(200, request.method === 'GET' ? { challenge: pending } : { ok: true }),
  );
  // The profile carries no guest flag and has to parse as a non-guest: the watcher asks only when
  // `guest` is exactly false.
  const sessionStore = Object.assign(new Notifier(), {
    session: { accessToken: 't', user: myProfileFromJson({ id: 'u1' }) },
    apiClient: new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport: http }),
  });
  const pushes = new HeldBroadcast<LoginChallengeHandOff>();
  const watch = () =>
    render(
      <OverlayHost>
        <p>экран</p>
        <LoginChallengeWatcher sessionStore={sessionStore} handOffs={pushes} />
      </OverlayHost>,
    );
  const posts = () => http.requests.filter((r) => r.method === 'POST').map((r) => r.body);
  return { pushes, posts, watch };
}

test.each([
  ['Это не я', '{"approve":false}'],
  ['Впустить', '{"approve":true}'],
])('the pushed code shows in the sign-in dialog; «%s» sends %s and closes it', async (button, body) => {
  const { pushes, posts, watch } = watched({ id: 'c1', kind: 'login' });
  watch();
  // The push follows the mount with no await between them, so its code is kept before the first
  // look's response is handled.
  await act(async () => pushes.emit({ challengeId: 'c1', code: '4821' }));
  const dialog = await screen.findByTestId('login-challenge-dialog');
  expect(dialog.textContent).toContain('Вход на новом устройстве');
  expect(screen.getByTestId('login-challenge-code').textContent).toBe('4821');
  expect(screen.getByText('экран')).toBeTruthy();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  expect(screen.queryByTestId('login-challenge-dialog')).toBeNull();
  expect(posts()).toEqual([body]);
});

test('a push that came before the watcher did is shown with its code once the watcher is there', async () => {
  const { pushes, watch } = watched({ id: 'c1', kind: 'login' });
  // Nobody listens yet, so the hand-off is held; the watcher takes it during set-up, ahead of its
  // first look.
  pushes.emit({ challengeId: 'c1', code: '4821' });
  watch();
  await screen.findByTestId('login-challenge-dialog');
  expect(screen.getByTestId('login-challenge-code').textContent).toBe('4821');
});

test('a claim asks about the number and, without a code, shows no code panel; Escape sends nothing', async () => {
  const { posts, watch } = watched({ id: 'c2', kind: 'claim' });
  watch();
  const dialog = await screen.findByTestId('login-challenge-dialog');
  expect(dialog.textContent).toContain('Привязка номера');
  expect(dialog.textContent).toContain('Кто-то хочет привязать ваш номер к другому входу.');
  expect(screen.queryByTestId('login-challenge-code')).toBeNull();

  // Dismissal resolves the dialog's answer to undefined, which the watcher treats as nothing to
  // post, unlike false.
  await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
  expect(screen.queryByTestId('login-challenge-dialog')).toBeNull();
  expect(posts()).toEqual([]);
});
