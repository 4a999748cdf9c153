/*
 * Drives the surface editor through its accessible controls and checks both the screen and the
 * requests it sends. An in-memory service answers the load with a fixed catalog and the layout
 * under test, and answers each save either by echoing it or as the test decides. Assertions
 * compare the saved body, the controller's layout and the visible rows, which can differ because
 * blocks hidden from the user remain in the stored list. The last table checks the rule for the
 * opening surface without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { SurfaceEditor } from './surface_editor';
import { initialEditorSurface } from './surface_editor_rules';
import { SurfaceLayoutApi } from './surface_layout_api';
import type { VqWidgetSurface } from './widget_layout';
import { WidgetsController } from './widgets_controller';

afterEach(cleanup);

/**
 * `extra` is spread last, so a case can add a field such as `requiredRole` or replace a default.
 */
const entry = (id: string, surfaces: string[], extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  surfaces,
  kind: 'user',
  version: 2,
  variant: 'control',
  defaultMode: 'full',
  ...extra,
});

/** The service's answer to a save: the layout it now holds, with the saved surface's list and modes. */
function savedAs(body: string | undefined): HttpResponse {
  // Echoing the list and modes under the saved surface makes the answer agree with what the editor
  // has just sent.
  const save = JSON.parse(body ?? '{}') as { surface: string; layout: string[]; modes: unknown };
  return jsonResponse(200, {
    layout: { [save.surface]: save.layout, modes: save.modes, flags: { v42HomeCore: true } },
  });
}

/** A controller over a service holding this layout; PUTs answer as `put` says. */
async function editorOver(
  layout: Record<string, unknown>,
  options: { surface?: VqWidgetSurface; put?: () => HttpResponse; tavo?: number; unloaded?: boolean } = {},
) {
  // GET requests receive the catalog and layout; other methods count as saves. `options.put` is
  // called at the time of the request, and the echo is used when it is absent.
  const transport = new MemoryHttpTransport((request) =>
    request.method === 'GET'
      ? jsonResponse(200, {
          catalog: [
            entry('coach_only', ['home'], { requiredRole: 'trainer' }),
            entry('soon', ['home']),
            entry('recommended', ['home']),
            entry('payment_due', ['home']),
            entry('ads', ['home']),
            // Listed for the home by the service, though the home draws nothing of it: never offered there.
            entry('favorite_sports', ['home']),
            entry('create', ['tavo']),
            entry('qr_scan', ['tavo']),
            entry('tavo_chat', ['tavo']),
            entry('svoi', ['tavo']),
          ],
          limits: { tavo: options.tavo ?? 5 },
          layout: { ...layout, flags: { v42HomeCore: true } },
        })
      : (options.put?.() ?? savedAs(request.body)),
  );
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const controller = new WidgetsController(new SurfaceLayoutApi(client), () => {});
  // Skipping the load leaves the controller without the service's catalog, which is the state the
  // "no catalogue yet" case needs.
  if (!options.unloaded) await controller.load();
  renderWithOverlays(
    <SurfaceEditor
      controller={controller}
      surface={options.surface ?? 'home'}
      isTrainer={false}
      isOrganizer={false}
    />,
  );
  // Requests are filtered on each call, not captured once, so a test can poll this until its save
  // has gone out.
  const puts = () =>
    transport.requests
      .filter((r) => r.method === 'PUT')
      .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  return { controller, puts };
}

/**
 * Row test ids are returned in document order. `getAllByRole` throws when there are no rows, so
 * this helper suits only tests with something placed.
 */
const placedTitles = () =>
  within(screen.getByRole('list', { name: 'На поверхности' }))
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('data-testid'));

test('ArrowDown on the first handle makes it second with one save, though the stored list starts with a hidden block', async () => {
  // `coach_only` requires the trainer role and the editor is opened without it, so the stored list
  // has four ids and the screen three rows.
  const { controller, puts } = await editorOver({
    home: ['coach_only', 'soon', 'recommended', 'payment_due'],
  });
  expect(placedTitles()).toEqual(['placed-home-soon', 'placed-home-recommended', 'placed-home-payment_due']);
  // Saving is asynchronous, so the wait stays inside `act` to let the state updates it causes
  // settle before the rows are read.
  await act(async () => {
    fireEvent.keyDown(screen.getByRole('button', { name: 'Переставить «soon»' }), { key: 'ArrowDown' });
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
  });
  // Visible positions must be translated to stored ones. "soon" is row 0 on screen but index 1 in
  // storage, so moving it down swaps indexes 1 and 2 and leaves `coach_only` at 0. Using the
  // screen position directly would move the hidden block instead.
  expect(puts()[0]?.layout).toEqual(['coach_only', 'recommended', 'soon', 'payment_due']);
  expect(controller.layout.home).toEqual(['coach_only', 'recommended', 'soon', 'payment_due']);
  expect(placedTitles()).toEqual(['placed-home-recommended', 'placed-home-soon', 'placed-home-payment_due']);
});

test('a refused save puts the row back and tells the service’s text; a pinned block can’t be removed', async () => {
  await editorOver(
    { home: ['soon', 'recommended', 'payment_due'] },
    { put: () => jsonResponse(400, { message: 'Нельзя' }) },
  );
  // A pinned row carries a label in place of its remove button; being pinned is a matter of
  // removal here, not of what other rows may do.
  const pinned = screen.getByTestId('placed-home-payment_due');
  expect(within(pinned).getByText('закреплён')).toBeTruthy();
  expect(within(pinned).queryByRole('button', { name: /^Убрать/ })).toBeNull();
  // The wait is for the service's message and not for the request, since the order is put back
  // after the refusal arrives.
  await act(async () => {
    fireEvent.keyDown(screen.getByRole('button', { name: 'Переставить «recommended»' }), { key: 'ArrowUp' });
    await vi.waitFor(() => expect(screen.getByText('Нельзя')).toBeTruthy());
  });
  // Same order as before the key press, so the failed move left no trace on screen.
  expect(placedTitles()).toEqual(['placed-home-soon', 'placed-home-recommended', 'placed-home-payment_due']);
});

test('the mode button saves the other mode; the assistant’s menu has none and, at its limit, adds nothing', async () => {
  const home = await editorOver({ home: ['soon', 'payment_due'] });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Вид «soon»: полный' }));
    await vi.waitFor(() => expect(home.puts()).toHaveLength(1));
  });
  // `toMatchObject` checks the one changed key, so other saved modes do not matter. "soon" had no
  // stored mode and started from the catalog's default, full.
  expect(home.puts()[0]?.modes).toMatchObject({ 'home.soon': 'button' });
  expect(screen.getByRole('button', { name: 'Вид «soon»: кнопка' })).toBeTruthy();
  // Without unmounting the first editor, `screen` would search both, and the check that no mode
  // button exists would find the home editor's.
  cleanup();

  // The limit of 3 equals the number of placed buttons, so the menu is already full when "svoi" is
  // tried.
  const tavo = await editorOver({ tavo: ['create', 'qr_scan', 'tavo_chat'] }, { surface: 'tavo', tavo: 3 });
  expect(screen.getByText('3 из 3')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Вид/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Добавить «svoi»' }));
  expect(await screen.findByText('В меню Таво не больше 3 кнопок — сначала уберите одну')).toBeTruthy();
  // An empty list of saves shows that the limit is enforced before any request, not by a refusal
  // from the service.
  expect(tavo.puts()).toEqual([]);
});

test.each([
  ['every entry placed', false, 'Все доступные виджеты уже добавлены'],
  ['no catalogue yet', true, 'Каталог виджетов недоступен'],
])(
  'with %s the add section says so, and without an appearance scope there is no «ОКРУЖЕНИЕ»',
  async (_case, unloaded, text) => {
    // `favorite_sports` and `coach_only` stay unplaced, yet the section still reports that
    // everything is added: the home draws neither, so they do not count as available.
    await editorOver({ home: ['soon', 'recommended', 'payment_due', 'ads', 'apple_health'] }, { unloaded });
    expect(screen.getByText(text)).toBeTruthy();
    // `renderWithOverlays` is given no appearance scope here, so the section that depends on one
    // must be left out entirely.
    expect(screen.queryByText('ОКРУЖЕНИЕ')).toBeNull();
  },
);

// A surface outside the user's current mode falls back to that mode's main one: "trainer" without
// the role opens home, and "tavo" for a trainer opens the trainer cabinet. When both roles are set
// the organizer wins, as the last row shows.
test.each([
  ['home', false, false, 'home'],
  ['trainer', false, false, 'home'],
  ['tavo', true, false, 'trainer'],
  ['trainerProfile', true, false, 'trainerProfile'],
  ['profile', true, true, 'organizer'],
] as const)(
  'asked for %s (trainer %s, organizer %s) the editor opens on %s',
  (asked, trainer, organizer, first) => {
    expect(initialEditorSurface(asked, trainer, organizer)).toBe(first);
  },
);
