/*
 * Checks the check-in requests and the code sheet's state at three levels. The first group makes
 * real HTTP round trips to a dev service started afresh for each test, so issuing, parsing and
 * using a code are covered together. The table test looks only at the URL and JSON body that reach
 * an in-memory transport. The last group drives the sheet state with scripted answers, from insert
 * through timed reloads to remove.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOSTED_TRAINING_ID } from '../../../../dev-service/activities/activities';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import {
  FetchHttpTransport,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { checkInParticipant, fetchMyCheckInCode } from './checkin_api';
import { parseCheckinCode } from './checkin_code';
import { CheckInCodeSheetState, checkInCodeReloadMs } from './checkin_code_sheet_state';

describe('against the stand-in service', () => {
  let service: RunningDevService;
  let api: ApiClient;
  beforeEach(async () => {
    service = await startDevService({ port: 0, log: () => {} });
    api = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
    api.accessToken = 'demo-access-anna';
  });
  afterEach(() => service.close());

  test('an issued code names its user, checks in with it, and a changed last part is refused', async () => {
    const code = (await fetchMyCheckInCode(api)).payload as string;
    expect(parseCheckinCode(code)).toBe('u-anna');
    // Oleg hosts the game Anna is in.
    api.accessToken = 'demo-access-oleg';
    await checkInParticipant(api, HOSTED_TRAINING_ID, 'u-anna', code);
    const roster = await api.getJson(`/trainer/activities/${HOSTED_TRAINING_ID}/roster`);
    expect((roster.items as { userId: string; checkedIn: boolean }[])[0]).toMatchObject({
      userId: 'u-anna',
      checkedIn: true,
    });
    // Only the last part differs, so the text still parses locally to u-anna and the refusal has
    // to come from the service.
    await expect(checkInParticipant(api, HOSTED_TRAINING_ID, 'u-anna', `${code}x`)).rejects.toMatchObject({
      statusCode: 400,
    });
    // The untouched code sent with a different user id gets the same 400 as an altered one.
    await expect(checkInParticipant(api, HOSTED_TRAINING_ID, 'u-ivan', code)).rejects.toMatchObject({
      statusCode: 400,
    });
  });
});

test.each([
  [
    'with a code',
    'velqora:checkin:v1:u1:9:s',
    true,
    { userId: 'u1', code: 'velqora:checkin:v1:u1:9:s', present: true },
  ],
  ['a tap taking a mark back', undefined, false, { userId: 'u1', present: false }],
])('the check-in body %s', async (_, code, present, body) => {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
  const api = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  await checkInParticipant(api, 'a/1', 'u1', code, present);
  // The slash in the id arrives as %2F, so an id cannot add a path segment of its own.
  expect(transport.requests.map((request) => request.url)).toEqual([
    'http://127.0.0.1:1/api/v1/activities/a%2F1/check-in',
  ]);
  // Parsed JSON never holds undefined, so the second row shows that a tap sends no code key at
  // all.
  expect(JSON.parse(transport.requests[0]!.body!)).toEqual(body);
});

describe('the code sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each request takes the next scripted answer off the array; once it is empty, further requests
  // get a 500.
  const sheetAnswering = (answers: (() => HttpResponse)[]) => {
    const transport = new MemoryHttpTransport(() => (answers.shift() ?? (() => jsonResponse(500, {})))());
    const state = new CheckInCodeSheetState(
      new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
    );
    return { state, transport };
  };
  const shown = (state: CheckInCodeSheetState) => ({
    loading: state.code.loading,
    payload: state.code.value?.payload,
    error: state.code.errorText,
  });

  test('loads at once, reloads every 45 s, and a failed reload replaces the code with the error', async () => {
    const { state, transport } = sheetAnswering([
      () => jsonResponse(200, { payload: 'code-1', expiresAt: '2026-06-01T12:02:00Z' }),
      () => jsonResponse(200, { payload: 'code-2' }),
      () => jsonResponse(503, {}),
    ]);
    state.insert();
    // Advancing by 0 ms reaches no interval tick but lets the promises of the first load settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(state)).toEqual({ loading: false, payload: 'code-1', error: undefined });
    expect(state.code.value?.expiresAt?.toISOString()).toBe('2026-06-01T12:02:00.000Z');
    await vi.advanceTimersByTimeAsync(checkInCodeReloadMs);
    expect(shown(state)).toEqual({ loading: false, payload: 'code-2', error: undefined });
    // The second answer carries no expiresAt, so the 12:02 of the first code must not linger
    // beside the new one.
    expect(state.code.value?.expiresAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(checkInCodeReloadMs);
    expect(shown(state)).toMatchObject({
      loading: false,
      error: 'Не удалось загрузить код. Попробуйте ещё раз.',
    });
    // Removal has to stop the interval: three more periods would otherwise bring requests 4 to 6.
    state.remove();
    await vi.advanceTimersByTimeAsync(checkInCodeReloadMs * 3);
    expect(transport.requests).toHaveLength(3);
  });

  // An absent, an empty and a non-string payload are failures despite the 200, with a text of
  // their own instead of the load-failure one.
  test.each([{}, { payload: '' }, { payload: 42 }])(
    'an answer %j without a usable payload',
    async (answer) => {
      const { state } = sheetAnswering([() => jsonResponse(200, answer)]);
      state.insert();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown(state)).toEqual({ loading: false, payload: undefined, error: 'Не удалось получить код' });
      state.remove();
    },
  );
});
