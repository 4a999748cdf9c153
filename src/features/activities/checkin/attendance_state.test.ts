/*
 * Checks the attendance state without a screen: who counts and is found, how taps and codes become
 * requests, and what happens on failure, overlap or leaving. A helper builds the state over an
 * in-memory service and a scripted roster source, and exposes the messages, recorded marks,
 * request bodies and number of loads. Inserting the state starts the first load, so the tests
 * insert it and let that load settle before marking anyone. The clock is pinned because codes
 * carry an expiry time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import type { TrainerRoster, TrainerRosterSource } from '../../trainer_business';
import { demoRoster } from './attendance.fixture.test';
import { AttendanceState, attendanceCounts, attendanceRosterView } from './attendance_state';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The fourth part is the expiry in seconds, while NOW is in milliseconds, hence the division.
 * Adding 60 makes the code valid for one more minute of the pinned clock.
 */
const codeOf = (userId: string) => `velqora:checkin:v1:${userId}:${NOW / 1000 + 60}:sig`;

const roster = demoRoster;

test('only joined and invited participants count and show; the search ignores blanks and case', () => {
  // The first three entries are u1 joined and checked in, u2 joined and u3 requested. The
  // requested one is left out, which gives 1 of 2.
  expect(attendanceCounts({ ...roster, items: roster.items.slice(0, 3) })).toEqual({ present: 1, total: 2 });
  const names = (search: string) => attendanceRosterView(roster, search).map((item) => item.userId);
  expect(names('')).toEqual(['u1', 'u2', 'u4']);
  // The trimmed, case-blind text is matched anywhere in the name, so it finds both Иван Петров and
  // Мария Иванова.
  expect(names('  ИВАН ')).toEqual(['u2', 'u4']);
  // Орлов is in the roster, but only as requested, and a search must not bring such an entry back.
  expect(names('орлов')).toEqual([]);
});

describe('marking', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to match the time codeOf counts from, or the codes would be judged against the real
    // clock.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function screen(
    answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
    loads: (() => TrainerRoster)[] = [() => roster],
  ) {
    const transport = new MemoryHttpTransport(answer);
    const recorded: [string, string, boolean][] = [];
    const messages: string[] = [];
    let rosterLoads = 0;
    const source: TrainerRosterSource = {
      loadRoster: async () => {
        rosterLoads++;
        // Each load takes the next scripted result, and once they run out it gives the full
        // roster. A scripted throw becomes a rejected promise, because the function is async.
        return (loads.shift() ?? (() => roster))();
      },
      recordPresence: (activityId, userId, present) => recorded.push([activityId, userId, present]),
    };
    const state = new AttendanceState('a1', {
      api: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      source,
      messageBar: (text) => messages.push(text),
      // The blanks around the code are there to show that it is trimmed before it is sent.
      scanQrCode: async () => `  ${codeOf('u2')} `,
    });
    const bodies = () => transport.requests.map((request) => JSON.parse(request.body!));
    return { state, messages, recorded, bodies, rosterLoads: () => rosterLoads };
  }
  const ok = () => jsonResponse(200, { ok: true });
  // Undefined means that no roster is known, which differs from an empty list, where nobody is
  // checked in.
  const checked = (state: AttendanceState) =>
    state.roster.value?.items.filter((item) => item.checkedIn).map((item) => item.userId);

  test('a scanned code checks in once with the trimmed code, and the row and the roster source take it', async () => {
    const { state, messages, recorded, bodies } = screen(ok);
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // Notes the checked users at each change notice, so the test sees what a listener would draw
    // at that moment and not only the state at the end.
    const drawn: (string[] | undefined)[] = [];
    state.addListener(() => drawn.push(checked(state)));
    await state.scan();
    expect(bodies()).toEqual([{ userId: 'u2', code: codeOf('u2'), present: true }]);
    expect(drawn.at(-1)).toEqual(['u1', 'u2']);
    expect(recorded).toEqual([['a1', 'u2', true]]);
    expect(checked(state)).toEqual(['u1', 'u2']);
    expect(messages).toEqual(['Иван Петров — отмечен']);
    expect(state.sendingUserId).toBeUndefined();
  });

  // The columns are the case, the code, the service's answer, the messages expected and the number
  // of requests. Zero requests means the code was turned down before the service was asked: a bare
  // id has the wrong form, and the stale code expired one second before the pinned time. An
  // already checked participant and one outside the roster are still sent.
  test.each([
    ['an already checked-in participant', codeOf('u1'), ok, ['Анна Смирнова уже отмечен'], 1],
    ['someone not in the roster', codeOf('u9'), ok, ['Участник отмечен (нет в локальном списке)'], 1],
    ['a bare user id', 'u2', ok, ['Код устарел или это не код Velqora'], 0],
    [
      'a stale code',
      `velqora:checkin:v1:u2:${NOW / 1000 - 1}:sig`,
      ok,
      ['Код устарел или это не код Velqora'],
      0,
    ],
    [
      'a code the service refuses',
      codeOf('u2'),
      () => jsonResponse(400, {}),
      ['Код устарел, покажите новый'],
      1,
    ],
    ['a failed check-in', codeOf('u2'), () => jsonResponse(500, {}), ['Не удалось отметить по QR'], 1],
  ])('%s', async (_, code, answer, expected, requests) => {
    const { state, messages, bodies } = screen(answer);
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    await state.checkByCode(code);
    expect(messages).toEqual(expected);
    expect(bodies()).toHaveLength(requests);
    // Holds in each row: u1 was checked from the start, u9 has no entry to mark, and the refused
    // or failed codes must not change u2.
    expect(checked(state)).toEqual(['u1']);
  });

  test('a code checked while no roster is known loads it, and a missing participant loads it again', async () => {
    // Only the first load fails; the later ones fall back to the full roster.
    const { state, messages, rosterLoads } = screen(ok, [
      () => {
        throw new Error('offline');
      },
    ]);
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.roster.errorText).toBe('Не удалось загрузить состав');
    await state.checkByCode(codeOf('u9'));
    // The message does not wait for the last reload, so that reload is given time to finish before
    // the roster is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['Участник отмечен (нет в локальном списке)']);
    expect(state.roster.value).toBe(roster);
    // The failed load on insertion is the first, the one for a check without a known roster the
    // second, and the one after u9 was not found the third.
    expect(rosterLoads()).toBe(3);
  });

  test('a failed tap leaves the row as it was and says so', async () => {
    const { state, messages, recorded } = screen(() => jsonResponse(500, {}));
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    await state.setPresent(roster.items[0]!, false);
    expect(messages).toEqual(['Не удалось отметить']);
    // The roster source hears of a mark only once the service has accepted it, so a failure must
    // leave nothing here.
    expect(recorded).toEqual([]);
    expect(checked(state)).toEqual(['u1']);
    expect(state.sendingUserId).toBeUndefined();
  });

  test('a tap on a checked row takes the mark back', async () => {
    const { state, recorded, bodies } = screen(ok);
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    await state.setPresent(roster.items[0]!, false);
    // Taking a mark back uses the same request with present set to false, and the roster source is
    // told as well.
    expect([bodies(), recorded, checked(state)]).toEqual([
      [{ userId: 'u1', present: false }],
      [['a1', 'u1', false]],
      [],
    ]);
  });

  test('two marks at once: each clears only its own spinner; a tap on the row being marked sends nothing', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    // Each request leaves its resolver in the list, so the test decides when each mark is
    // answered.
    const transport = new MemoryHttpTransport(() => new Promise((done) => answers.push(done)));
    const state = new AttendanceState('a1', {
      api: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      source: { loadRoster: async () => roster, recordPresence: () => {} },
      messageBar: () => {},
      scanQrCode: async () => undefined,
    });
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    const first = state.setPresent(roster.items[1]!, true);
    // Sends nothing because u2 is already being marked, which is why only two answers are waited
    // for below.
    void state.setPresent(roster.items[1]!, true);
    const second = state.setPresent(roster.items[3]!, true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Only one user id is kept as being sent, and the later mark has replaced u2 with u4.
    expect(state.sendingUserId).toBe('u4');
    answers[0]!(ok());
    await first;
    // The end of the first mark must not clear the spinner that now belongs to u4.
    expect(state.sendingUserId).toBe('u4');
    answers[1]!(ok());
    await second;
    // Both marks are in the roster at the end, so the second result did not overwrite the first
    // with an older copy of the list.
    expect([state.sendingUserId, checked(state)]).toEqual([undefined, ['u1', 'u2', 'u4']]);
  });

  test('leaving the screen while a mark or a code check-in runs shows nothing afterwards', async () => {
    // Runs the same check for both ways of marking, each with a state of its own.
    for (const start of [
      (state: AttendanceState) => state.setPresent(roster.items[1]!, true),
      (state: AttendanceState) => state.checkByCode(codeOf('u2')),
    ]) {
      let answer: (response: HttpResponse) => void = () => {};
      const { state, messages } = screen(() => new Promise<HttpResponse>((done) => (answer = done)));
      state.insert();
      await vi.advanceTimersByTimeAsync(0);
      const running = start(state);
      // Lets the request reach the transport, which puts its resolver into answer. Before that,
      // answer is an empty function and the awaited mark would never end.
      await vi.advanceTimersByTimeAsync(0);
      state.remove();
      // A failure is used because it would give a message if the screen were still there, so the
      // empty list below means something.
      answer(jsonResponse(500, {}));
      await running;
      expect(messages).toEqual([]);
    }
  });
});
