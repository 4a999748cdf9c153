/*
 * Drives the devices screen in a real browser against an in-memory service, from the first list
 * through ending the other sign-ins to pulling for a reload. The service keeps its own list, which
 * the DELETE call shrinks, so the rows seen afterwards come from a new GET and not from a local
 * edit. The refresh token saved before rendering ties this phone to its entry. All steps share one
 * service and one rendered screen, so their order matters.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { parseAuthResponse } from '../../../core/session/session';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { DevicesScreen } from './devices_screen';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Unmounts what a test rendered, so a later test's queries do not find it in the shared document.
afterEach(cleanup);

/**
 * Counted back from the real clock because the screen reads Date.now() itself; a fixed date would
 * soon stop reading as "20 мин назад".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** The service's sign-ins of the account; this phone's is the one of refresh token "r-phone". */
function sessionsService() {
  // The entries differ so that each row takes another path: the phone has no last use and is
  // active only because it is current, the browser is past the 15-minute window and has no sign-in
  // date, and the iPad is active through its 5 minutes.
  let sessions = [
    {
      id: 's-phone',
      label: 'Pixel 8',
      platform: 'android',
      refresh: 'r-phone',
      createdAt: minutesAgo(30_000),
    },
    {
      id: 's-web',
      label: 'Браузер',
      name: 'Chrome · Windows',
      platform: 'web',
      sessions: 3,
      lastUsedAt: minutesAgo(20),
    },
    {
      id: 's-ipad',
      label: 'iPad',
      platform: 'ios',
      lastUsedAt: minutesAgo(5),
      createdAt: minutesAgo(90_000),
    },
  ];
  return new MemoryHttpTransport((request: HttpRequest) => {
    // Matched by its end, since the base address puts /api/v1 in front.
    const path = new URL(request.url).pathname;
    const current = request.headers['X-Refresh-Token'];
    if (request.method === 'DELETE' && path.endsWith('/auth/sessions/others')) {
      const before = sessions.length;
      // Only the entry holding the sent token stays. With "r-phone" that leaves 1 of 3, so
      // `revoked` is 2 and the screen reports success.
      sessions = sessions.filter((s) => s.refresh === current);
      return jsonResponse(200, { revoked: before - sessions.length });
    }
    if (request.method === 'GET' && path.endsWith('/auth/sessions')) {
      // The token is taken out of each entry and answered only as the `current` flag.
      return jsonResponse(200, {
        sessions: sessions.map(({ refresh, ...entry }) => ({ ...entry, current: refresh === current })),
      });
    }
    return jsonResponse(404, {});
  });
}

test('the screen lists the sign-ins with this phone marked and ends all others', async () => {
  await page.viewport(390, 844);
  const service = sessionsService();
  const { sessionStore: store } = await memoryDevice('https://api.example.ru/api/v1', service);
  // Must come before the render: the state's first load sends this token, and without a current
  // entry the button for ending all others would not be offered.
  await store.saveSession(
    parseAuthResponse({ accessToken: 'a', refreshToken: 'r-phone', user: { id: 'u-1' } }),
  );
  render(
    <OverlayHost stack={new OverlayStack()}>
      <DevicesScreen store={store} onBack={() => {}} />
    </OverlayHost>,
  );
  await screen.findByText('Chrome · Windows');
  const rows = screen.getAllByTestId('device-session-row');
  // Each row begins with its platform's glyph.
  expect(rows.map((row) => row.querySelector('[data-glyph]')?.getAttribute('data-glyph'))).toEqual([
    'phone_android',
    'language',
    'phone_iphone',
  ]);
  // textContent joins the lines with nothing between them. The sign-in dates depend on the day of
  // the run, so those two rows match a pattern; the browser row has no date and can be compared
  // whole.
  expect(rows.map((row) => row.textContent)).toEqual([
    expect.stringMatching(/^Pixel 8 · это устройствоАктивно сейчасВход: \d+ [а-я]{3} \d{4}Выйти$/),
    'Chrome · WindowsБыл активен 20 мин назад3 входа в этом браузереВыйти',
    expect.stringMatching(/^iPadАктивно сейчасВход: \d+ [а-я]{3} \d{4}Выйти$/),
  ]);
  await page.screenshot({ path: '../../../../e2e/artifacts/devices-list.png' });

  await userEvent.click(screen.getByRole('button', { name: 'Выйти на всех других устройствах' }));
  const dialog = await screen.findByTestId('confirm-dialog');
  expect(dialog.textContent).toContain('Аккаунт останется открытым только здесь.');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Выйти' }));
  await screen.findByText('Готово: другие устройства вышли');
  expect(screen.getAllByTestId('device-session-row')).toHaveLength(1);
  // With only the current entry left there is nothing else to end, so the button is gone.
  expect(screen.queryByRole('button', { name: 'Выйти на всех других устройствах' })).toBeNull();
  await page.screenshot({ path: '../../../../e2e/artifacts/devices-others-ended.png' });

  // Pulled down by more than 40 px from the top, the list loads again.
  const lists = () => service.requests.filter((r) => r.method === 'GET').length;
  // Counted as a difference, because earlier steps have already made GET requests.
  const before = lists();
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 130 });
  fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: 130 });
  // A pull from 100 to 130 is 30 px, short of the limit, so no request may follow.
  expect(lists()).toBe(before);
  fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 150 });
  fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: 150 });
  // 100 to 150 is 50 px and passes the limit; the wait allows for the request going out after the
  // pointer event returns.
  await vi.waitFor(() => expect(lists()).toBe(before + 1));
});
