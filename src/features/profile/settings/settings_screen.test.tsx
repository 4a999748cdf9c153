/*
 * Checks the settings screen as drawn, then `SettingsActions` without a screen. `hubFor` saves a
 * session in an in-memory device, draws the hub with harmless services and returns the store
 * behind its switches. `actionsWith` builds the actions over a real session store and records
 * questions and messages, so a test can compare what was asked, told and done.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { parseAuthResponse } from '../../../core/session/session';
import { LocalSwitch } from '../../../core/state/local_switch';
import { type UpdateChecker, UpdatePhase } from '../../../core/update/update_checker';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { SettingsActions } from './settings_actions';
import { SettingsScreen } from './settings_screen';
import type { SettingsHubServices } from './settings_state';

// Rendered markup, overlays included, sits in the shared document body; leftovers would make later
// queries find a row twice.
afterEach(() => document.body.replaceChildren());

async function hubFor(user: Record<string, unknown>, overrides: Partial<SettingsHubServices> = {}) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const device = await memoryDevice('https://api.example.ru/api/v1', transport);
  // The session has to be there before the render, as the screen takes its user from it. `user` is
  // spread last, so a case can add roles or replace the id and the name.
  await device.sessionStore.saveSession(
    parseAuthResponse({
      accessToken: 'a',
      refreshToken: 'r',
      user: { id: 'u-1', displayName: 'Анна', ...user },
    }),
  );
  const store = device.keyValueStore;
  // The last argument is the value while the store holds nothing: the offline switch starts on in
  // the test below although nothing was written.
  const switches = {
    trainerProfile: new LocalSwitch(store, 'vq_show_trainer_profile', true),
    playerProfile: new LocalSwitch(store, 'vq_show_player_profile', true),
    offlineMode: new LocalSwitch(store, 'vq_offline_enabled', true),
    livePayment: new LocalSwitch(store, 'vq_live_payment_enabled', true),
    widgetEdit: new LocalSwitch(store, 'vq_widget_edit_enabled', false),
  };
  const updates = { phase: UpdatePhase.idle, offersUpdate: false, offeredVersionLabel: '' } as UpdateChecker;
  // `setUp` collects what `addListener` returns and `release` calls it, so the fake must return a
  // function; `checkIfDue` must return a promise because `.catch` is chained to it.
  Object.assign(updates, { addListener: () => () => {}, checkIfDue: async () => false });
  const services: SettingsHubServices = {
    sessionStore: device.sessionStore,
    switches,
    updates,
    installedVersion: '1.0.2 (2061)',
    pickPhoto: async () => undefined,
    unsentWork: async () => 0,
    cachedWork: async () => ({ own: 0, others: 0 }),
    clearCaches: async () => {},
    deleteAccount: async () => {},
    checkForUpdates: async () => {},
    openSupport: () => {},
    openPrivacyPolicy: () => {},
    pages: {
      security: () => {},
      devices: () => {},
      notifications: () => {},
      about: () => {},
      health: () => {},
    },
    close: () => {},
    ...overrides,
  };
  // The provider gets the same store as the switches, and nothing else: a control that reads
  // another app service here would find undefined.
  const app = { platform: { keyValueStore: store } } as unknown as AppServices;
  renderWithOverlays(
    <AppServicesProvider services={app}>
      <SettingsScreen services={services} />
    </AppServicesProvider>,
  );
  // Waits for the title, so callers can use the immediate `getBy` and `queryBy` lookups straight
  // away.
  await screen.findByRole('heading', { name: 'Настройки' });
  return { services, switches, store };
}

describe('the settings hub', () => {
  test.each([
    ['a player', {}, false, false],
    ['a trainer', { roles: { trainer: true } }, true, false],
    ['an administrator', { isAdmin: true }, false, true],
  ])(
    '%s sees the profile switches and widget editing only when they apply',
    async (_case, user, profiles, admin) => {
      await hubFor(user);
      // `queryByRole` gives null for a missing row where `getByRole` would throw, so one line
      // covers both the shown and the hidden case.
      expect(screen.queryByRole('region', { name: 'ПРОФИЛИ' }) !== null).toBe(profiles);
      expect(screen.queryByRole('switch', { name: /Редактирование виджетов/ }) !== null).toBe(admin);
    },
  );

  test('a tap anywhere on a switch row flips it and stores the value', async () => {
    const { store } = await hubFor({});
    const offline = screen.getByRole('switch', { name: /Офлайн-режим/ });
    expect(offline.getAttribute('aria-checked')).toBe('true');
    // The click lands on the subtitle, not on the switch element, which proves that the whole row
    // reacts.
    await act(async () => fireEvent.click(screen.getByText('Свои активности, сетка и очередь без сети')));
    // `state.set` does not hand back the promise of the write, so the test has to poll for the
    // redrawn switch before it reads the store.
    await vi.waitFor(() => expect(offline.getAttribute('aria-checked')).toBe('false'));
    expect(store.getBool('vq_offline_enabled')).toBe(false);
  });

  test.each([
    ['an offered update of build 4100 reads as build 2100', true, 'Доступно обновление 1.1.0 (2100)'],
    ['without one, the installed version shows, once', false, 'Версия 1.0.2 (2061)'],
  ])('%s', async (_case, offered, subtitle) => {
    // The override replaces the whole `updates` fake; the installed version stays the default
    // "1.0.2 (2061)" of `hubFor`.
    await hubFor(
      {},
      {
        updates: Object.assign(
          {
            phase: offered ? UpdatePhase.available : UpdatePhase.idle,
            offersUpdate: offered,
            offeredVersionLabel: '1.1.0 (2100)',
          } as UpdateChecker,
          { addListener: () => () => {}, checkIfDue: async () => offered },
        ),
      },
    );
    expect(screen.getAllByText(subtitle)).toHaveLength(1);
    // An offer replaces the installed version instead of standing beside it: no text may begin
    // with "Версия " then, and exactly one without an offer.
    expect(screen.queryAllByText(/^Версия /)).toHaveLength(offered ? 0 : 1);
  });
});

describe('the ways out and the cache', () => {
  // `unsent` feeds both counts, the one sign-out asks for and the account's own part of the cache
  // question; `others` matters to the cache question only.
  async function actionsWith(answer: boolean, unsent: number, others = 0) {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
    const { sessionStore } = await memoryDevice('https://api.example.ru/api/v1', transport);
    await sessionStore.saveSession(
      parseAuthResponse({ accessToken: 'a', refreshToken: 'r', user: { id: 'u-1', displayName: 'Анна' } }),
    );
    const asked: string[] = [];
    const told: string[] = [];
    const clearCaches = vi.fn(async () => {});
    const actions = new SettingsActions(
      {
        sessionStore,
        unsentWork: async () => unsent,
        cachedWork: async () => ({ own: unsent, others }),
        clearCaches,
        deleteAccount: async () => {},
      },
      {
        confirm: async (question) => {
          // Title and text are joined by a space, which is why the expected strings read as one
          // line.
          asked.push(`${question.title} ${question.text}`);
          return answer;
        },
        message: (text) => void told.push(text),
      },
      () => true,
    );
    return { actions, sessionStore, asked, told, clearCaches };
  }

  test.each([
    ['nothing waits: no question', true, 0, [], undefined],
    [
      'a refused question keeps the session',
      false,
      1,
      ['Выйти из аккаунта? Не отправлено: 1 — после выхода это пропадёт.'],
      'u-1',
    ],
    [
      'an answered question signs out',
      true,
      3,
      ['Выйти из аккаунта? Не отправлено: 3 — после выхода это пропадёт.'],
      undefined,
    ],
  ])('"Выйти": %s', async (_case, answer, unsent, questions, left) => {
    const { actions, sessionStore, asked } = await actionsWith(answer, unsent);
    await actions.signOut();
    expect(asked).toEqual(questions);
    // A finished sign-out leaves no session, so the id reads as undefined; a refusal returns
    // before `signOut` of the store and "u-1" stays.
    expect(sessionStore.session?.user.id).toBe(left);
  });

  // The rows take the three wordings in turn: own items only, both, others only. Counts 1 and 5
  // also need different Russian plural forms.
  test.each([
    [3, 0, 'Не отправлено: 3 — после очистки это пропадёт.'],
    [2, 1, 'Не отправлено: 2 и 1 неотправленное действие другого аккаунта — после очистки это пропадёт.'],
    [0, 5, 'Есть 5 неотправленных действий другого аккаунта — после очистки это пропадёт.'],
  ])(
    '"Очистить кэш" with %i own and %i other items asks «%s», and a no clears nothing',
    async (own, others, text) => {
      const refused = await actionsWith(false, own, others);
      await refused.actions.clearCaches();
      // A refusal returns before `clearing` is set, so there is neither a removal nor an outcome
      // message.
      expect([refused.asked, refused.clearCaches.mock.calls.length, refused.told]).toEqual([
        [`Очистить кэш? ${text}`],
        0,
        [],
      ]);
    },
  );

  test('"Очистить кэш" with nothing waiting asks nothing and tells the outcome', async () => {
    const failing = await actionsWith(true, 0);
    // Only the first call rejects. The second run can report "Кэш очищен" only if the failure has
    // set `clearing` back to false; otherwise it would return at once and `told` would hold one
    // text.
    failing.clearCaches.mockRejectedValueOnce(new Error('disk'));
    await failing.actions.clearCaches();
    await failing.actions.clearCaches();
    expect([failing.asked, failing.told]).toEqual([[], ['Не удалось очистить кэш', 'Кэш очищен']]);
  });
});
