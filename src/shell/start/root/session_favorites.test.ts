/*
 * Plays a late answer against a change of account, over real HTTP to a dev service started for the
 * test. A wrapper around the transport notes who asks for favourites and can hold Anna's request
 * back. She signs out while that request is pending, Oleg signs in and loads his own, and only
 * then is hers let go. Neither her ended session nor his may show her like afterwards.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { VqWindowClass } from '../../../design/layout/window_class';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { memoryPlatform } from '../../../platform/memory_platform';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { RootNavigator } from '../../links/root_navigator';
import { MainShellState } from '../../main/state/main_shell_state';
import { sessionServicesOf } from '../startup/session_parts';
import { startUp } from '../startup/startup';
import { mainShellOf } from './shell_screen';

let service: RunningDevService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the app is given the resulting address through
  // `service.url`.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/**
 * Has to be among Anna's favourites in the demo data and not among Oleg's, or the checks below
 * lose their meaning.
 */
const LIKED_BY_ANNA = 'act-run-park';

test("signing out and in as another account shows none of the first account's likes", async () => {
  const fetch = new FetchHttpTransport();
  const favoritesLoads: string[] = [];
  let holdAnnas = false;
  let releaseAnnas: (() => void) | undefined;
  const http: HttpTransport = {
    send(request: HttpRequest): Promise<HttpResponse> {
      if (!request.url.endsWith('/me/favorites')) return fetch.send(request);
      const bearer = request.headers.Authorization ?? '';
      favoritesLoads.push(bearer);
      // Before `holdAnnas` is set her requests pass, so her first load works; Oleg's pass
      // throughout.
      if (!holdAnnas || bearer !== `Bearer ${demoTokens.anna.accessToken}`) return fetch.send(request);
      // The request is not even sent until `releaseAnnas` runs, so its answer is bound to come
      // after the release.
      return new Promise((resolve) => (releaseAnnas = () => resolve(fetch.send(request))));
    },
  };
  const app = await startUp(
    memoryPlatform({
      http,
      keyValueStore: memoryKeyValueStore({ vq_auth_user: JSON.stringify(demoUsers.anna) }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', demoTokens.anna.accessToken],
          ['vq_auth_refresh', demoTokens.anna.refreshToken],
        ]),
      ),
    }),
    `${service.url}/api/v1`,
  );
  const overlays = { stack: new OverlayStack(), windowClass: VqWindowClass.compact };
  const navigator = new RootNavigator();
  const { sessionStore } = app.services;
  // Builds a shell for whichever session is current, so it may be called only while someone is
  // signed in.
  const shownShell = () => {
    const session = sessionServicesOf(app, app.sessionScopes.current!);
    const { services, open } = mainShellOf(app, session, overlays, navigator);
    const shell = new MainShellState(services, app.services, session, open);
    shell.insert();
    // As the home does once it has painted, which the session's first loads wait for.
    shell.homePainted();
    return shell;
  };

  // Held on to across the sign-out, since afterwards the current scope no longer leads to Anna's
  // favourites.
  const annas = sessionServicesOf(app, app.sessionScopes.current!).favorites;
  let shell = shownShell();
  await vi.waitFor(() => expect(annas.isLikedActivity(LIKED_BY_ANNA)).toBe(true));

  // A resync of Anna's session still waits for her favourites when she signs out.
  holdAnnas = true;
  shell.resync();
  // `releaseAnnas` is set only when her request is caught, so this proves that the load is under
  // way.
  await vi.waitFor(() => expect(releaseAnnas).toBeDefined());
  shell.remove();
  await sessionStore.signOutLocally();
  // The like must be gone although her load is still unanswered.
  expect(annas.isLikedActivity(LIKED_BY_ANNA)).toBe(false);

  await sessionStore.saveSession({
    accessToken: demoTokens.oleg.accessToken,
    refreshToken: demoTokens.oleg.refreshToken,
    user: myProfileFromJson(demoUsers.oleg),
  });
  const olegs = sessionServicesOf(app, app.sessionScopes.current!).favorites;
  shell = shownShell();
  // Waits for the request before looking at `loading`, which may also be false before a load has
  // begun.
  await vi.waitFor(() => expect(favoritesLoads).toContain(`Bearer ${demoTokens.oleg.accessToken}`));
  await vi.waitFor(() => expect(olegs.loading).toBe(false));
  releaseAnnas!();
  // Lets her late answer be dealt with first; checking sooner could pass merely because it had not
  // arrived.
  await vi.waitFor(() => expect(annas.loading).toBe(false));
  expect([olegs === annas, olegs.isLikedActivity(LIKED_BY_ANNA), olegs.favoriteLocations()]).toEqual([
    false,
    false,
    [],
  ]);
  shell.remove();
});
