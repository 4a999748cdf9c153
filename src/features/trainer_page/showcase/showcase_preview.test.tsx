/*
 * Drives the showcase preview screen end to end: a real `WidgetsController` and API client over an
 * in-memory transport, with switch clicks going out as PUT requests. `opened` loads the layout
 * before rendering, then hands each test the saved lists, a lookup for a block's switch and the
 * ids passed to `openShowcase`. The tests cover the default state, a successful hide and the three
 * ways a save can fail.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { SurfaceLayoutApi, WidgetsController } from '../../surfaces';
import { ShowcasePreviewScreen } from './showcase_preview';

// Unmounts the screen between tests, so that a `showcase-…` test id matches one row and not a
// leftover one.
afterEach(cleanup);

async function opened(
  hidden: string[] | undefined,
  put: (request: HttpRequest) => HttpResponse,
  userId?: string,
) {
  const saved: unknown[] = [];
  const transport = new MemoryHttpTransport((request) => {
    // The hidden list is recorded before `put` answers, so a refused save would appear in `saved`
    // as well.
    if (request.method === 'PUT') {
      saved.push(JSON.parse(request.body ?? '{}').flags?.trainerShowcaseHidden);
      return put(request);
    }
    // An undefined `hidden` leaves the flag out altogether, which is a different case from sending
    // an empty list.
    return jsonResponse(200, {
      catalog: [],
      layout: hidden === undefined ? {} : { flags: { trainerShowcaseHidden: hidden } },
    });
  });
  const widgets = new WidgetsController(
    new SurfaceLayoutApi(new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport })),
    () => {},
  );
  await widgets.load();
  const opens: string[] = [];
  renderWithOverlays(
    <ShowcasePreviewScreen widgets={widgets} userId={userId} openShowcase={(id) => opens.push(id)} />,
  );
  const row = (id: string) => within(screen.getByTestId(`showcase-${id}`)).getByRole('switch');
  return { saved, row, opens };
}

test('no hidden list shows all six on the showcase; without a user the page can not be opened', async () => {
  const { row } = await opened(undefined, () => jsonResponse(200, {}));
  const ids = [
    'trainer_character',
    'trainer_pricelist',
    'trainer_venues',
    'trainer_posts',
    'trainer_shop',
    'trainer_achievements',
  ];
  expect(
    ids.map((id) => [row(id).getAttribute('aria-checked'), row(id).textContent?.includes('На витрине')]),
  ).toEqual(ids.map(() => ['true', true]));
  expect((screen.getByRole('button', { name: 'Открыть витрину' }) as HTMLButtonElement).disabled).toBe(true);
});

test('hiding «Товары» keeps the other hidden ids, an unknown one too, and the trainer opens the page', async () => {
  const { row, saved, opens } = await opened(
    ['trainer_posts', 'x-later'],
    (request) => jsonResponse(200, { layout: { flags: JSON.parse(request.body ?? '{}').flags } }),
    'u-oleg',
  );
  // The async `act` lets the save's promise settle, so the assertions see the state after the
  // answer.
  await act(async () => row('trainer_shop').click());
  expect(saved).toEqual([['trainer_posts', 'x-later', 'trainer_shop']]);
  expect(row('trainer_shop').textContent).toContain('Скрыт');
  await act(async () => screen.getByRole('button', { name: 'Открыть витрину' }).click());
  expect(opens).toEqual(['u-oleg']);
});

// A refusal with a message shows that message, one without it a layout text, and a transport
// failure a third text.
test.each([
  [() => jsonResponse(400, { message: 'Раскладка занята' }), 'Раскладка занята'],
  [() => jsonResponse(400, {}), 'Не удалось сохранить раскладку'],
  [
    () => {
      throw new TransportError('offline');
    },
    'Не удалось сохранить настройки кабинета',
  ],
])('a failed save %# springs the switch back and says "%s"', async (put, text) => {
  const { row } = await opened([], put);
  await act(async () => row('trainer_pricelist').click());
  // The list starts empty, so the switch was on; reading "true" again shows that the hide was
  // undone.
  expect(row('trainer_pricelist').getAttribute('aria-checked')).toBe('true');
  expect(await screen.findByText(text)).toBeTruthy();
});
