/*
 * Tests the accounts sheet and the account-mode flows behind it with a real SessionStore and
 * ApiClient over an in-memory transport. flowsFor builds one set of these per test, signs the
 * given user in and returns the flows together with the stores and the request log to check.
 * Screens are not drawn: recordedScreens keeps each pushed one pending until the test closes it,
 * so a test can look at the state halfway through a flow. The sheet itself is rendered in an
 * OverlayHost, while the flow tests pass a stub for the overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import { type MyProfile, myProfileFromJson, type PreferredMode } from '../../core/session/my_profile';
import { SessionStore } from '../../core/session/session_store';
import { Notifier } from '../../core/state/notifier';
import { useOverlays } from '../../design/overlays/overlay_context';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { type AccountModeFlows, addProAccount, type ScreenStack, switchAccountMode } from './account_modes';
import { accountsSheetRows, showAccountsSheet } from './accounts_sheet';

// Testing Library's screen searches the whole body, so what one test leaves there could be found
// by the next.
afterEach(() => document.body.replaceChildren());

/**
 * Stands in for the mode holder: it keeps the mode in memory and, by notifying, makes an open
 * sheet redraw its selected row.
 */
class Modes extends Notifier {
  mode: PreferredMode = 'player';
  async setAccountMode(mode: PreferredMode): Promise<void> {
    // Setting the current mode again is a no-op and notifies nobody.
    if (mode === this.mode) return;
    this.mode = mode;
    this.notify();
  }
}

/** Screens the test sees pushed and closes itself. */
function recordedScreens() {
  const pushed: { name: string; close: (value: unknown) => void }[] = [];
  const screens: ScreenStack = {
    // The promise's own resolve is kept as close, so the flow that pushed the screen waits until
    // the test supplies the result.
    pushForResult: <T,>(route: { name: string }) =>
      new Promise<T | undefined>((resolve) => pushed.push({ name: route.name, close: resolve as never })),
    // Takes the newest screen off the list and ends it without a result. Calling close on an entry
    // directly, as the tests do, leaves it in the list.
    pop: () => pushed.pop()?.close(undefined),
  };
  return { screens, pushed };
}

async function flowsFor(user: MyProfile | undefined) {
  const kv = memoryKeyValueStore();
  await kv.load();
  // The profile request has to answer with the signed-in user, since opening the sheet refreshes
  // the profile. Other paths get an empty 200.
  const http = new MemoryHttpTransport((request) =>
    jsonResponse(200, request.url.endsWith('/me') ? myProfileToAnswer(user) : {}),
  );
  const sessionStore = new SessionStore({
    apiClient: new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport: http }),
    keyValueStore: kv,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(kv),
  });
  // With no user nothing is saved, and the store starts without a session.
  if (user) await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const { screens, pushed } = recordedScreens();
  const modes = new Modes();
  const flows = (overlays: AccountModeFlows['overlays']): AccountModeFlows => ({
    modes,
    sessionStore,
    keyValueStore: kv,
    screens,
    overlays,
    shown: () => true,
    pickSportSet: async () => undefined,
  });
  // Method and path without the host, for example "POST /api/v1/me/pro-profile".
  const sent = () => http.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
  return { kv, http, sessionStore, modes, pushed, flows, sent };
}

function myProfileToAnswer(user: MyProfile | undefined) {
  return user ? { id: user.id, displayName: user.displayName, roles: { trainer: user.trainer } } : {};
}

function SheetOpener({ open }: { open: (overlays: AccountModeFlows['overlays']) => void }) {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => open(overlays)}>
      открыть
    </button>
  );
}

const oleg = myProfileFromJson({ id: 'u-oleg', displayName: 'Олег', roles: { trainer: true } });
const anna = myProfileFromJson({ id: 'u-anna', displayName: 'Анна' });
/**
 * The double cast lets a bare object pass for the overlays in tests that render no sheet.
 */
const noOverlays = { stack: undefined, windowClass: 'compact' } as unknown as AccountModeFlows['overlays'];

describe('the rows of the accounts sheet', () => {
  // The cases cover both ends of the add row: present with no role or one, gone with both. The
  // last also shows an empty name reading as "Гость".
  test.each([
    ['nobody', undefined, ['Гость · Игрок', 'Добавить аккаунт']],
    [
      'a trainer',
      { displayName: 'Олег', trainer: true, organizer: false },
      ['Олег · Игрок', 'Аккаунт тренера', 'Добавить аккаунт'],
    ],
    [
      'both roles',
      { displayName: '', trainer: true, organizer: true },
      ['Гость · Игрок', 'Аккаунт тренера', 'Организатор мероприятий'],
    ],
  ])('%s', (_name, user, labels) => {
    expect(accountsSheetRows(user).map((row) => row.label)).toEqual(labels);
  });
});

test('the trainer row of a trainer closes the sheet, switches at once and tells the service', async () => {
  const { flows, modes, http, sent } = await flowsFor(oleg);
  render(
    <OverlayHost>
      <SheetOpener open={(overlays) => void showAccountsSheet(flows(overlays))} />
    </OverlayHost>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'открыть' }));
  expect(await screen.findByText('Ваши аккаунты')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Олег · Игрок' }).getAttribute('aria-pressed')).toBe('true');
  // The async act lets the click's promise chain and the redraws it causes run before the checks.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Аккаунт тренера' })));
  // The request leaves after the sheet has closed, so the test polls for it instead of checking
  // once.
  await vi.waitFor(() => expect(sent()).toContain('POST /api/v1/me/pro-profile'));
  expect(modes.mode).toBe('trainer');
  const post = http.requests.find((request) => request.url.endsWith('/me/pro-profile'))!;
  // Compared as a string, so the order of the keys counts as well.
  expect(post.body).toBe('{"role":"trainer","preferredMode":"trainer","sports":[]}');
  await vi.waitFor(() => expect(screen.queryByText('Ваши аккаунты')).toBeNull());
});

describe('adding an account and switching to a missing role', () => {
  test('a guest who picks "Тренер" keeps it for after the sign-in it is sent to', async () => {
    const guest = myProfileFromJson({ id: 'guest', guest: true });
    const { flows, kv, pushed, sessionStore } = await flowsFor(guest);
    // Left unawaited on purpose: the flow is pending on the role choice until the test closes that
    // screen below.
    const adding = addProAccount(flows(noOverlays));
    expect(pushed.map((entry) => entry.name)).toEqual(['pro-role-choice']);
    pushed[0]!.close('trainer');
    await adding;
    expect(kv.getString('velqora_pending_pro_role_v1')).toBe('trainer');
    expect(kv.getBool('velqora_pending_trainer_v1')).toBe(true);
    expect(sessionStore.signInRequested).toBe(true);
  });

  test('a member without the role gets the set-up, and the mode stays until it is done', async () => {
    const { flows, modes, pushed, sent } = await flowsFor(anna);
    const adding = addProAccount(flows(noOverlays));
    pushed[0]!.close('organizer');
    await vi.waitFor(() => expect(pushed.map((entry) => entry.name)).toContain('pro-onboarding'));
    // Checked while the set-up screen is still open, which is what shows that the mode does not
    // change early.
    expect(modes.mode).toBe('player');
    // The newest entry is the set-up screen; undefined means it was left without a result. The
    // mode must stay "player" and no role may be sent.
    pushed.at(-1)!.close(undefined);
    await adding;
    expect(modes.mode).toBe('player');
    expect(sent()).not.toContain('POST /api/v1/me/pro-profile');
  });

  test('a refused switch of a held role keeps the mode switched', async () => {
    const { flows, modes, sessionStore } = await flowsFor(oleg);
    const refusing = new ApiClient({
      baseAddress: 'http://127.0.0.1:9/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(500, {})),
    });
    // Replaces the getter after the sign-in, so the session is saved normally and the requests of
    // the switch get a 500.
    vi.spyOn(sessionStore, 'apiClient', 'get').mockReturnValue(refusing);
    // The await also checks that the refusal does not come out as a rejection.
    await switchAccountMode(flows(noOverlays), 'trainer');
    expect(modes.mode).toBe('trainer');
  });
});
