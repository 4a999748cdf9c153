/*
 * Covers the account mode controls from plain functions up to the drawn card. Two tables check the
 * labels of the switcher's rows and of the activities tabs. The last test drives the card itself
 * over in-memory stores and an HTTP transport that never leaves the process, from the first text
 * to the switched mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { myProfileFromJson } from '../../core/my_profile';
import { OfflineModeSetting } from '../../core/offline_mode_setting';
import { SessionStore } from '../../core/session_store';
import { OverlayHost } from '../../design/overlay_host';
import { accountSwitcherRows } from '../../features/profile';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { AccountModeStore } from './account_mode';
import { AccountModeCard, MyActivitiesTab, myActivitiesTabLabel } from './home_mode_controls';

// Empties the page, so a text left by one test can't be found by the next.
afterEach(() => document.body.replaceChildren());

describe('account switcher rows', () => {
  // An empty displayName reads as «Гость», just as no user does. The row for adding an account is
  // expected for nobody and for a trainer, but not once both roles are there.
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
    expect(accountSwitcherRows(user).map((row) => row.label)).toEqual(labels);
  });
});

// A count of 0 drops the separator along with the number.
test.each([
  [MyActivitiesTab.upcoming, 3, 'Ближайшие · 3'],
  [MyActivitiesTab.hosted, 0, 'Я организатор'],
  [MyActivitiesTab.past, 12, 'Прошедшие · 12'],
])('tab %s with %i reads %j', (tab, count, label) => {
  expect(myActivitiesTabLabel(tab, count)).toBe(label);
});

test('the mode card opens the switcher, whose trainer row switches the mode and closes it', async () => {
  const store = memoryKeyValueStore();
  await store.load();
  // Every request gets a 500, so the name and the trainer role can come only from the session
  // saved below.
  const http = new MemoryHttpTransport(() => jsonResponse(500, {}));
  const sessionStore = new SessionStore({
    apiClient: new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport: http }),
    keyValueStore: store,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(store),
  });
  const user = myProfileFromJson({ id: 'u-oleg', displayName: 'Олег', roles: { trainer: true } });
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const modes = new AccountModeStore(store);
  render(
    <OverlayHost>
      <AccountModeCard modes={modes} sessionStore={sessionStore} />
    </OverlayHost>,
  );
  expect(screen.getByTestId('account-mode-card').textContent).toContain('Режим: игрок');
  fireEvent.click(screen.getByRole('button', { name: 'Сменить' }));
  expect(await screen.findByText('Ваши аккаунты')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Олег · Игрок' }).getAttribute('aria-pressed')).toBe('true');
  // The whole list is compared, so a second request would fail the test just as none would.
  expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/me']);

  // The async act lets the promises the click started settle before the mode is read.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Аккаунт тренера' })));
  expect(modes.mode).toBe('trainer');
  expect(screen.getByTestId('account-mode-card').textContent).toContain('Режим: тренер');
  // One more round of pending updates: queryByText looks once and does not wait for the sheet to
  // go.
  await act(async () => {});
  expect(screen.queryByText('Ваши аккаунты')).toBeNull();
});
