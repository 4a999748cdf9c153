/*
 * Checks what a scanned or typed check-in code leads to in two places: the attendance tab, which
 * knows its participants, and the trainer schedule, which has only an activity id. A real
 * ApiClient runs over an in-memory transport, so the tests compare both the texts shown and the
 * request bodies sent. The clock is frozen because the codes carry an expiry time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import type { RosterEntry } from '../records/activity_detail';
import { type AttendancePanel, checkInByCode, enterAttendanceCode, scanCheckInCode } from './scan_check_in';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The expiry is in seconds while NOW is in milliseconds, hence the division. A good code ends 60
 * seconds after the frozen clock and the stale one ended 1 second before it.
 */
const codeOf = (userId: string) => `velqora:checkin:v1:${userId}:${NOW / 1000 + 60}:sig`;
const stale = `velqora:checkin:v1:u2:${NOW / 1000 - 1}:sig`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function service(answer: () => HttpResponse) {
  const transport = new MemoryHttpTransport(answer);
  const api = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  // Read on call, so it includes requests sent after the service was built; it expects every
  // request to have a JSON body.
  return { api, bodies: () => transport.requests.map((request) => JSON.parse(request.body!)) };
}

/**
 * The cast is enough because the check-in reads only these three fields.
 */
const participant = (userId: string, name: string, checkedIn: boolean) =>
  ({ userId, name, checkedIn }) as RosterEntry;
const training = { participants: [participant('u1', 'Анна', true), participant('u2', 'Иван', false)] };

describe('the attendance tab', () => {
  function panel(succeeds: boolean, typed?: string) {
    const { api, bodies } = service(() => jsonResponse(200, { ok: true }));
    const messages: string[] = [];
    const tab: AttendancePanel = {
      api,
      activityId: 'a1',
      inserted: true,
      // The action runs even when the panel is to report failure, so the request is still recorded
      // and only the success message is missing.
      runGuardedManageAction: async (action) => {
        await action();
        return succeeds;
      },
      messageBar: (text) => messages.push(text),
      scanQrCode: async () => undefined,
      enterCode: async () => typed,
    };
    return { tab, messages, bodies };
  }

  // The columns are name, text, panel success, messages and sent bodies. The first text is padded
  // with spaces but its code is sent trimmed. The last three rows stop before the panel action, so
  // they send nothing.
  test.each([
    [
      'a participant not yet in',
      ` ${codeOf('u2')} `,
      true,
      ['Иван — отмечен'],
      [{ userId: 'u2', code: codeOf('u2'), present: true }],
    ],
    [
      'a mark the panel reports failed',
      codeOf('u2'),
      false,
      [],
      [{ userId: 'u2', code: codeOf('u2'), present: true }],
    ],
    ['an already checked-in participant', codeOf('u1'), true, ['Анна уже отмечен'], []],
    ['someone else', codeOf('u9'), true, ['Это не участник активности'], []],
    ['a stale code', stale, true, ['Код устарел или это не код участника Velqora'], []],
  ])('%s', async (_, text, succeeds, messages, sent) => {
    const screen = panel(succeeds);
    await checkInByCode(screen.tab, training, text);
    expect(screen.messages).toEqual(messages);
    expect(screen.bodies()).toEqual(sent);
  });

  // Without the blank check in enterAttendanceCode this text would reach the parser and produce
  // the stale-code message.
  test('a blank typed code is not checked', async () => {
    const screen = panel(true, '   ');
    await enterAttendanceCode(screen.tab, training);
    expect(screen.messages).toEqual([]);
  });
});

describe('the trainer schedule scan', () => {
  // The stale row would get a 200 answer, yet expects 0 requests: the code is rejected before the
  // service is asked.
  test.each([
    ['a good code', codeOf('u2'), () => jsonResponse(200, {}), ['Отмечен: пришёл', 'success'], 1],
    [
      'a refused code',
      codeOf('u2'),
      () => jsonResponse(400, {}),
      ['Код устарел, покажите новый', undefined],
      1,
    ],
    [
      'a failed request',
      codeOf('u2'),
      () => jsonResponse(503, {}),
      ['Не удалось отметить по QR', undefined],
      1,
    ],
    [
      'a stale code',
      stale,
      () => jsonResponse(200, {}),
      ['Код устарел или это не код Velqora', undefined],
      0,
    ],
  ])('%s', async (_, text, answer, toast, requests) => {
    const { api, bodies } = service(answer);
    const toasts: unknown[][] = [];
    await scanCheckInCode(
      { api, activityId: 'a1' },
      { inserted: true, scanQrCode: async () => text, showToast: (...shown) => toasts.push(shown) },
    );
    // Failure toasts are called with the text alone, so the undefined kind is dropped from the
    // expected row. The outer array also proves that exactly one toast was shown.
    expect(toasts).toEqual([toast.filter((part) => part !== undefined)]);
    expect(bodies()).toHaveLength(requests);
  });
});
