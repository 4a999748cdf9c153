import { describe, expect, test, vi } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../dev-service/stand_in_during_tests';
import { ApiClient } from '../../../core/api/api_client';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
} from '../../../platform/network/http';
import { SCHEDULE_NOT_READ, TrainerScheduleState } from '../screen/schedule_screen_state';
import { ScheduleApi } from './schedule_api';
import { ScheduleBlockKind, workHoursFromJson, workHoursToJson } from './schedule_records';

const standIn = standInDuringTests();

function olegsClient(inner = new FetchHttpTransport()): ApiClient {
  const client = new ApiClient({ baseAddress: `${standIn.url}/api/v1`, transport: inner });
  client.accessToken = demoTokens.oleg.accessToken;
  return client;
}

/** Олег's schedule on the stand-in; `failing` answers the calls it matches with a 500 instead. */
function insertedSchedule(client: ApiClient): TrainerScheduleState {
  // Nothing is emitted on this broadcast and the callbacks are empty, so no live event or
  // navigation takes part in a test.
  const state = new TrainerScheduleState(new ScheduleApi(client), new Broadcast<RealtimeEvent>(), {
    openTraining: async () => {},
    createTraining: async () => false,
    editTraining: async () => {},
    shareTraining: async () => {},
  });
  // Inserting sets off the first load without waiting for it; callers wait on `hasLoaded`, or on
  // `loading` when that load is meant to fail.
  state.insert();
  return state;
}

async function olegsSchedule(failing: (request: HttpRequest) => boolean = () => false) {
  const inner = new FetchHttpTransport();
  const client = new ApiClient({
    baseAddress: `${standIn.url}/api/v1`,
    transport: {
      send: (request: HttpRequest): Promise<HttpResponse> =>
        failing(request) ? Promise.resolve(jsonResponse(500, { message: 'down' })) : inner.send(request),
    },
  });
  client.accessToken = demoTokens.oleg.accessToken;
  const state = insertedSchedule(client);
  // `failing` must let the first GET through, or this wait runs out before the test's own steps
  // begin.
  await vi.waitFor(() => expect(state.hasLoaded).toBe(true));
  // Searches the current schedule at each call, so a call after a change gives the new record,
  // while a result kept earlier is still the old one.
  const training = (id: string) => state.schedule.activities.find((t) => t.activity.id === id)!;
  return { state, training };
}

describe('the schedule against the stand-in', () => {
  test('a move of a training with 3 enrolled tells them, and the next load holds the new start', async () => {
    const { state, training } = await olegsSchedule();
    const start = new Date(Date.now() + 2 * 86_400_000);
    start.setSeconds(0, 0);
    expect(await state.moveTraining(training('tr-soon'), start)).toBe(
      'Перенесено. Записавшимся отправлено: 3',
    );
    await state.load();
    expect(training('tr-soon').activity.startsAt).toEqual(start);
    state.remove();
  });

  test('a refused move and a refused privacy change put the training back with their messages', async () => {
    // GETs pass and changes get a 500: the schedule loads, then both changes below fail.
    const { state, training } = await olegsSchedule((request) => request.method !== 'GET');
    const before = training('tr-later');
    expect(await state.moveTraining(before, new Date(Date.now() + 86_400_000))).toBe(
      'Не удалось перенести тренировку',
    );
    expect(await state.setTrainingPrivate(before, true)).toBe('Не удалось изменить приватность');
    // The record was taken before both attempts, so neither the new start nor the privacy flag may
    // linger.
    expect(training('tr-later')).toEqual(before);
    state.remove();
  });

  test('a cancel and a privacy change are held by the stand-in', async () => {
    const { state, training } = await olegsSchedule();
    expect(await state.setTrainingPrivate(training('tr-tomorrow'), true)).toBe('Тренировка приватная');
    expect(await state.cancelTraining(training('tr-tomorrow'))).toBe('Тренировка отменена');
    // Waiting for the status lets the test hold even when the schedule shows it later than the
    // message comes back. The flag set before the cancel must survive it.
    await vi.waitFor(() => expect(training('tr-tomorrow').activity.status).toBe('CANCELLED'));
    expect(training('tr-tomorrow').activity.isPrivate).toBe(true);
    state.remove();
  });
});

describe('schedule blocks on the stand-in', () => {
  test('a block keeps its kind and times through add, change and the next loads, and is gone once deleted', async () => {
    const api = new ScheduleApi(olegsClient());
    const day = new Date(Date.now() + 3 * 86_400_000);
    day.setHours(0, 0, 0, 0);
    // Counts from local midnight: `at(9, 10)` is 550 minutes after it, and `at(24)` is 1440
    // minutes after it, which closes the day's range.
    const at = (hour: number, minute = 0) => new Date(day.getTime() + (hour * 60 + minute) * 60_000);
    const blocksOfDay = async () =>
      (await api.loadSchedule(day, at(24))).blocks.map(({ kind, startsAt, endsAt }) => ({
        kind,
        startsAt,
        endsAt,
      }));

    const added = await api.addBlock({ kind: ScheduleBlockKind.rest, startsAt: at(9), endsAt: at(9, 10) });
    expect(await blocksOfDay()).toEqual([{ kind: 'rest', startsAt: at(9), endsAt: at(9, 10) }]);

    const changed = await api.updateBlock(added.id, {
      kind: ScheduleBlockKind.personal,
      startsAt: at(14),
      endsAt: at(15),
    });
    expect(changed).toMatchObject({ id: added.id, kind: 'personal', startsAt: at(14), endsAt: at(15) });
    // A single entry shows that the change replaced the block and did not add a second one.
    expect(await blocksOfDay()).toEqual([{ kind: 'personal', startsAt: at(14), endsAt: at(15) }]);

    await api.deleteBlock(added.id);
    expect(await blocksOfDay()).toEqual([]);
    // The id is gone by now, so a repeated delete and a late change are both answered with 404 and
    // neither passes quietly.
    await expect(api.deleteBlock(added.id)).rejects.toMatchObject({ statusCode: 404 });
    await expect(
      api.updateBlock(added.id, { kind: ScheduleBlockKind.rest, startsAt: at(9), endsAt: at(10) }),
    ).rejects.toMatchObject({ statusCode: 404 });
  });

  test('a block that ends before it starts is refused and not kept', async () => {
    const api = new ScheduleApi(olegsClient());
    const start = new Date(Date.now() + 4 * 86_400_000);
    start.setHours(12, 0, 0, 0);
    // One minute before the start, the smallest step in whole minutes that puts the end on the
    // wrong side.
    const before = new Date(start.getTime() - 60_000);
    await expect(
      api.addBlock({ kind: ScheduleBlockKind.rest, startsAt: start, endsAt: before }),
    ).rejects.toMatchObject({
      statusCode: 400,
    });
    // Loads the whole day around the refused block, since an error answer alone would not show
    // that nothing was stored.
    const dayStart = new Date(start);
    dayStart.setHours(0, 0, 0, 0);
    expect((await api.loadSchedule(dayStart, new Date(dayStart.getTime() + 86_400_000))).blocks).toEqual([]);
  });
});

describe('work hours on the stand-in', () => {
  // The reader replaces a bad pair with 07:00 to 23:00 without failing, so a test must pass valid
  // "HH:MM" texts with the start before the end, or it would send other hours than it names.
  const hours = (workStart: string, workEnd: string, daysOff: number[]) =>
    workHoursFromJson({ workStart, workEnd, daysOff });

  test('saved hours come back in the answer and in every later schedule', async () => {
    const { state } = await olegsSchedule();
    expect(await state.saveWorkHours(hours('08:00', '21:00', [7]))).toBeUndefined();
    expect(workHoursToJson(state.schedule.settings)).toEqual({
      workStart: '08:00',
      workEnd: '21:00',
      daysOff: [7],
    });
    await state.load();
    expect(workHoursToJson(state.schedule.settings)).toEqual({
      workStart: '08:00',
      workEnd: '21:00',
      daysOff: [7],
    });
    await state.saveWorkHours(hours('07:00', '23:00', []));
    state.remove();
  });

  test('before the schedule was read the hours are refused and nothing is sent', async () => {
    const sent: string[] = [];
    const client = new ApiClient({
      baseAddress: `${standIn.url}/api/v1`,
      transport: {
        send: async (request: HttpRequest) => {
          sent.push(request.method);
          return jsonResponse(503, {});
        },
      },
    });
    const state = insertedSchedule(client);
    // Waits for the end of loading because a 503 leaves nothing loaded to wait for.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(await state.saveWorkHours(hours('08:00', '21:00', []))).toBe(SCHEDULE_NOT_READ);
    // The one GET is the first load; a PUT in this list would mean the unread hours had been
    // overwritten.
    expect(sent).toEqual(['GET']);
    state.remove();
  });

  test('a refused save puts the previous hours back and says so; a start not before the end is refused', async () => {
    const { state } = await olegsSchedule((request) => request.method === 'PUT');
    const before = workHoursToJson(state.schedule.settings);
    // Not awaited yet, so the next line sees the new hours shown before the service has answered;
    // the 500 then has to bring the old ones back.
    const saving = state.saveWorkHours(hours('10:00', '12:00', []));
    expect(workHoursToJson(state.schedule.settings).workStart).toBe('10:00');
    expect(await saving).toBe('Не удалось сохранить график');
    expect(workHoursToJson(state.schedule.settings)).toEqual(before);
    state.remove();
    await expect(
      olegsClient().putJson('/trainer/schedule/settings', {
        workStart: '23:00',
        workEnd: '23:00',
        daysOff: [],
      }),
    ).rejects.toMatchObject({ statusCode: 400 });
  });
});
