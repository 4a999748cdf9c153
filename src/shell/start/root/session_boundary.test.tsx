/*
 * Checks that nothing of one session survives into the next. The first test signs Anna out and
 * Boris in within one running app, while the fake service fails each read of Boris's clients, so
 * anything shown for him could only be left over from her. It looks at the session scopes and at a
 * rendered person row, which reads its session through `SessionBoundary`. The second test drives
 * the root state without rendering and checks when the pushed pages go.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { InviteCandidateRow } from '../../../features/people';
import { memoryPlatform } from '../../../platform/memory_platform';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { RootNavigator } from '../../links/root_navigator';
import { SessionBoundary } from '../startup/session_boundary';
import { startUp } from '../startup/startup';
import { AppRoot, appRootDeps } from './app_root';
import { AppRootState } from './app_root_state';

afterEach(cleanup);

const trainer = (id: string, displayName: string) => ({
  id,
  displayName,
  consentAccepted: true,
  onboardingDone: true,
  interests: ['padel'],
  roles: { trainer: true },
});
const anna = trainer('u-anna', 'Анна Смирнова');
const boris = trainer('u-boris', 'Борис Орлов');

/** Anna's token reads her clients; with Boris's every read of his clients fails. */
function service(request: HttpRequest) {
  // Drops the seven characters of `/api/v1`, so `/api/v1/me` is compared as `/me`.
  const path = new URL(request.url).pathname.slice(7);
  // A request with any other token, or with none, is answered as Boris's.
  const annas = request.headers.Authorization === 'Bearer token-anna';
  if (path === '/me') return jsonResponse(200, annas ? anna : boris);
  if (path === '/trainer/clients')
    return annas
      ? jsonResponse(200, { items: [{ id: 'u-maria', name: 'Мария Волкова' }] })
      : jsonResponse(500, {});
  if (path === '/trainer/clients/ids')
    return annas ? jsonResponse(200, { userIds: ['u-maria'] }) : jsonResponse(500, {});
  return jsonResponse(200, {});
}

/**
 * `isClient` is false here, so a «Клиент» label on the row has to come from the session's own
 * clients.
 */
const maria = {
  userId: 'u-maria',
  name: 'Мария Волкова',
  image: undefined,
  level: undefined,
  isClient: false,
};

test("a trainer signing in after another one sees none of the other's clients, though their own fail to load", async () => {
  // Kept in a variable because the test later reads the requests it recorded.
  const transport = new MemoryHttpTransport(service);
  const app = await startUp(
    memoryPlatform({
      http: transport,
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify(anna),
        velqora_onboarding_done_v1: true,
        velqora_account_mode: 'trainer',
        velqora_demo_role_picked_v1: 'u-anna',
      }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'token-anna'],
          ['vq_auth_refresh', 'refresh-anna'],
        ]),
      ),
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const { sessionStore } = app.services;
  render(<AppRoot app={app} />);
  // A person row of the session, as the invitation picker shows it.
  render(
    <SessionBoundary app={app}>
      <InviteCandidateRow person={maria} selected={false} onTap={() => {}} />
    </SessionBoundary>,
  );
  // The text runs together without spaces: «М», then «Мария Волкова», then «Клиент» when she
  // counts as a client.
  const row = () => screen.getByRole('checkbox').textContent;
  // Taken now because `current` moves on with the session, and the ended scope is examined at the
  // end.
  const annasScope = app.sessionScopes.current;
  // The shell's code arrives on its first showing, which in a busy run takes a while.
  await waitFor(() => expect(row()).toBe('ММария ВолковаКлиент'), { timeout: 10_000 });
  expect(annasScope?.trainerMode.current?.clients.clients).toEqual([
    expect.objectContaining({ id: 'u-maria', name: 'Мария Волкова' }),
  ]);

  await act(() => sessionStore.signOutLocally());
  // Asked without waiting: the shell must already be gone when the sign-out has finished.
  expect(screen.queryByTestId('main-shell')).toBeNull();
  await act(() =>
    sessionStore.saveSession({
      accessToken: 'token-boris',
      refreshToken: 'refresh-boris',
      user: myProfileFromJson(boris),
    }),
  );
  // Anna's mode is not Boris's: he starts as a player and picks the trainer's cabinet himself.
  expect(app.accountModes.mode).toBe('player');
  // So does the first run's.
  fireEvent.click(await screen.findByRole('button', { name: 'Кабинет тренера' }, { timeout: 10_000 }));
  expect(await screen.findByTestId('main-shell')).toBeTruthy();
  // The path of the ids contains that of the clients, so this one filter catches both reads.
  const failedReads = () =>
    transport.requests.filter(
      (r) => r.headers.Authorization === 'Bearer token-boris' && r.url.includes('/trainer/clients'),
    );
  // The trainer mode's own reads of the clients and their ids, whatever else of his home reads them too.
  await waitFor(() =>
    expect(new Set(failedReads().map((r) => new URL(r.url).pathname))).toEqual(
      new Set(['/api/v1/trainer/clients', '/api/v1/trainer/clients/ids']),
    ),
  );

  const borisScope = app.sessionScopes.current;
  // Boris must get a scope of his own, while Anna's is marked as ended and has let go of its
  // trainer mode.
  expect([borisScope === annasScope, annasScope?.ended, annasScope?.trainerMode.current]).toEqual([
    false,
    true,
    undefined,
  ]);
  // His reads were answered with 500, so the empty list is what his scope began with; Anna's
  // `u-maria` here would mean it had been carried over.
  expect(borisScope?.trainerMode.current?.clients.clients).toEqual([]);
  expect(borisScope?.trainerMode.current?.clientIds).toEqual(new Set());
  // The same row, never mounted again by the test, has lost «Клиент», so the boundary has handed
  // it the new session.
  expect(row()).toBe('ММария Волкова');
}, 20_000);

test('the end of a session takes the screens opened over the root with it, at once', async () => {
  const app = await startUp(
    memoryPlatform({
      http: new MemoryHttpTransport(service),
      keyValueStore: memoryKeyValueStore({ vq_auth_user: JSON.stringify(anna) }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'token-anna'],
          ['vq_auth_refresh', 'refresh-anna'],
        ]),
      ),
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const navigator = new RootNavigator();
  // The root state is used without React, so `insert` and `remove` stand in for mounting and
  // unmounting.
  const root = new AppRootState(appRootDeps(app, navigator, () => {}));
  root.insert();
  navigator.push({ name: 'activity', build: () => null });
  // Deliberately not awaited: the routes have to be empty as soon as the call returns, before the
  // rest of the sign-out is done. The promise is awaited only after that check.
  const signingOut = app.services.sessionStore.signOutLocally();
  expect(navigator.routes).toEqual([]);
  await signingOut;
  root.remove();
});
