/*
 * Drives the schedule screen's state against a fake service, so that the order of answers,
 * refusals and reloads can be set by hand. Two builders supply the state: one leaves each load
 * pending until a test settles it, the other answers loads at once and writes the calls into a
 * list that is compared in order. A state must be inserted before anything else, since that starts
 * the first load and the listening for events; actions on trainings then need that load to have
 * ended. The remaining tests are tables and date sums for the pure functions: payment, colour,
 * slot opening and load range.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import { entryColour } from '../days/schedule_rows';
import type { ScheduleAccess } from '../records/schedule_api';
import {
  paymentOf,
  scheduleBlockFromJson,
  scheduleTrainingFromJson,
  type TrainerSchedule,
  workHoursFromJson,
} from '../records/schedule_records';
import { trainingProposalFromJson } from '../records/training_proposal';
import {
  SCHEDULE_LOAD_FAILED,
  type ScheduleSlotAction,
  scheduleRangeFor,
  TrainerScheduleState,
} from './schedule_screen_state';
import { slotOpening } from './slot_sheet';

const scheduleOf = (title: string): TrainerSchedule => ({
  settings: workHoursFromJson(undefined),
  activities: [scheduleTrainingFromJson({ id: title, title, startsAt: new Date(Date.now()).toISOString() })],
  blocks: [],
  proposals: [],
});

/** Schedule loads whose answers the test gives, one by one. */
function heldLoads() {
  // One entry per load, in the order the loads began: index 0 is the load that insert() starts,
  // index 1 the next one. A test can therefore settle them in any order.
  const answers: { resolve: (s: TrainerSchedule) => void; reject: (e: Error) => void }[] = [];
  const access = {
    loadSchedule: () => new Promise<TrainerSchedule>((resolve, reject) => answers.push({ resolve, reject })),
  } as unknown as ScheduleAccess;
  const events = new Broadcast<RealtimeEvent>();
  const state = new TrainerScheduleState(access, events, {
    openTraining: async () => {},
    createTraining: async () => false,
    editTraining: async () => {},
    shareTraining: async () => {},
  });
  return { answers, events, state };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

test('of two overlapping loads, the newer one’s schedule stays when the older answers last', async () => {
  const { answers, state } = heldLoads();
  state.insert();
  const second = state.load();
  // The second load raised the state's generation, so its number is the current one and its answer
  // is stored.
  answers[1]!.resolve(scheduleOf('новое'));
  await second;
  answers[0]!.resolve(scheduleOf('старое'));
  // One turn of the microtask queue lets the older load resume after its await, where its
  // generation 1 no longer matches 2 and it returns. Without this turn the check would run before
  // the old answer had a chance to overwrite anything.
  await Promise.resolve();
  expect(state.schedule.activities.map((t) => t.activity.title)).toEqual(['новое']);
  state.remove();
});

test('an activity event reloads quietly once after 300 ms; a failing quiet reload keeps the schedule', async () => {
  const { answers, events, state } = heldLoads();
  state.insert();
  answers[0]!.resolve(scheduleOf('первое'));
  await vi.waitFor(() => expect(state.loading).toBe(false));
  events.emit({ type: 'activity', data: {} } as RealtimeEvent);
  events.emit({ type: 'activity', data: {} } as RealtimeEvent);
  // Both events came at the same faked moment: at 299 ms there is still only the first load, and
  // at 300 ms exactly one more, not two.
  vi.advanceTimersByTime(299);
  expect(answers).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(answers).toHaveLength(2);
  // The reload runs as quiet and a range is already loaded, so the failure returns before the
  // error is set.
  answers[1]!.reject(new Error('down'));
  await vi.waitFor(() => expect(state.error).toBeUndefined());
  expect(state.schedule.activities.map((t) => t.activity.title)).toEqual(['первое']);
  state.remove();
});

test('a first load that fails shows the error, and «Повторить» loads again', async () => {
  const { answers, state } = heldLoads();
  state.insert();
  answers[0]!.reject(new Error('down'));
  await vi.waitFor(() => expect(state.error).toBe(SCHEDULE_LOAD_FAILED));
  // Only a successful load sets the loaded range, which is what hasLoaded reads; a failed first
  // load leaves it unset.
  expect(state.hasLoaded).toBe(false);
  // retry() calls load() without waiting, but load() runs up to the service call at once, so the
  // second answer already exists when retry() returns.
  state.retry();
  expect(state.loading).toBe(true);
  answers[1]!.resolve(scheduleOf('есть'));
  await vi.waitFor(() => expect(state.hasLoaded).toBe(true));
  state.remove();
});

test.each([
  ['payers 0 with a price', { priceRub: 800, payers: 0 }, 'empty', '#0A84FF'],
  ['free with 3 payers, none paid', { priceRub: 0, payers: 3, paid: 0 }, 'paid', '#34C759'],
  ['1500 with 3 of 4 paid', { priceRub: 1500, payers: 4, paid: 3 }, 'pending', '#FFB020'],
  ['"cancelled" in lower case', { status: 'cancelled', payers: 2 }, 'paid', '#8E8E93'],
  ['as a player', { isTraining: false, payers: 1 }, 'paid', '#8E5BD9'],
])('%s: %s, %s', (_, fields, payment, colour) => {
  // The row's fields are spread last, so they win over the defaults: the player row turns
  // isTraining to false this way.
  const training = scheduleTrainingFromJson({
    id: 't',
    title: 't',
    startsAt: '2026-03-05T10:00:00',
    isTraining: true,
    ...fields,
  });
  expect([paymentOf(training), entryColour(training)]).toEqual([payment, colour]);
});

describe('the training actions', () => {
  const training = scheduleTrainingFromJson({
    id: 'a/1',
    title: 'Падел',
    startsAt: '2026-03-05T10:00:00',
    isTraining: true,
    filledSlots: 3,
  });
  const loaded = { ...scheduleOf('x'), activities: [training] };

  // Overrides given as a function receive the call list, so their own calls are recorded in one
  // sequence with the loads and the wizard.
  async function withAccess(
    overrides: Partial<ScheduleAccess> | ((calls: string[]) => Partial<ScheduleAccess>),
    created = false,
  ) {
    const calls: string[] = [];
    const access = {
      loadSchedule: async () => {
        calls.push('load');
        return loaded;
      },
      ...(typeof overrides === 'function' ? overrides(calls) : overrides),
    } as ScheduleAccess;
    const state = new TrainerScheduleState(access, new Broadcast<RealtimeEvent>(), {
      openTraining: async () => {},
      createTraining: async (start, minutes) => {
        calls.push(`wizard ${start.getHours()}:${start.getMinutes()} ${minutes}`);
        return created;
      },
      editTraining: async () => {},
      shareTraining: async () => {},
    });
    state.insert();
    // Every test starts after the first load, so the list already holds one 'load' and the
    // training is in the schedule to be replaced.
    await vi.waitFor(() => expect(state.hasLoaded).toBe(true));
    return { state, calls };
  }

  test('privacy shows at once and is undone when the service refuses', async () => {
    let refuse: (error: Error) => void = () => {};
    const { state } = await withAccess({
      setTrainingPrivate: () => new Promise<void>((_, reject) => (refuse = reject)),
    });
    // Not awaited, because the state between the request and its answer is what matters here. The
    // call has already marked the training busy, redrawn it and reached the service, so refuse is
    // set by now.
    const told = state.setTrainingPrivate(training, true);
    expect(state.schedule.activities[0]!.activity.isPrivate).toBe(true);
    // The training's id is still in the busy set, so the second call returns undefined without
    // sending or changing anything.
    expect(await state.setTrainingPrivate(training, true)).toBeUndefined();
    refuse(new Error('500'));
    expect(await told).toBe('Не удалось изменить приватность');
    expect(state.schedule.activities[0]!.activity.isPrivate).toBe(false);
    state.remove();
  });

  test.each([
    [3, 'Перенесено. Записавшимся отправлено: 3'],
    [0, 'Тренировка перенесена на 6 марта 2026 в 08:00'],
  ])('a move the service tells %i about says %j and keeps the new start', async (notified, text) => {
    const { state } = await withAccess({ moveTraining: async () => notified });
    // Months count from 0, so 2 is March, matching «6 марта» in the expected text.
    const start = new Date(2026, 2, 6, 8, 0);
    expect(await state.moveTraining(training, start)).toBe(text);
    expect(state.schedule.activities[0]!.activity.startsAt).toEqual(start);
    state.remove();
  });

  test('a refused move puts the training back; a cancel changes nothing before the answer, then reloads', async () => {
    const { state, calls } = await withAccess({
      moveTraining: async () => {
        throw new Error('500');
      },
      cancelTraining: async () => {
        // Runs while the cancel is under way. If this expectation failed, the state would catch
        // the error and return its refusal text, so the check of «Тренировка отменена» below would
        // fail.
        expect(state.schedule.activities[0]!.activity.status).toBe('CURRENT');
      },
    });
    expect(await state.moveTraining(training, new Date(2026, 2, 6, 8))).toBe(
      'Не удалось перенести тренировку',
    );
    expect(state.schedule.activities[0]).toEqual(training);
    expect(await state.cancelTraining(training)).toBe('Тренировка отменена');
    // The first load and the one after the cancel; the refused move restores the training locally
    // and adds none.
    expect(calls).toEqual(['load', 'load']);
    state.remove();
  });

  test('a proposal answer holds the row until the answer and the reload end; a refusal says so', async () => {
    let answer: (value: unknown) => void = () => {};
    const { state, calls } = await withAccess({
      answerProposal: () => new Promise((resolve) => (answer = resolve)) as never,
    });
    const proposal = trainingProposalFromJson({
      id: 'p1',
      startsAt: '2026-03-05T10:00:00',
      endsAt: '2026-03-05T11:00:00',
    });
    const told = state.answerProposal(proposal, true);
    expect(state.isAnswering(proposal)).toBe(true);
    expect(await state.answerProposal(proposal, false)).toBeUndefined();
    answer({});
    expect(await told).toBe('Тренировка создана, игрок записан');
    // The id is released in a finally block that runs after the awaited reload, so the second
    // 'load' is recorded before the row is free.
    expect([state.isAnswering(proposal), calls]).toEqual([false, ['load', 'load']]);
    state.remove();
    // A plain error gives the general text, while the 409 carries a message in its body that is
    // shown instead.
    for (const [failure, text] of [
      [new Error('500'), 'Не удалось ответить'],
      [
        new ApiException('POST failed', 409, '{"error":"conflict","message":"Это время уже занято"}'),
        'Это время уже занято',
      ],
    ] as const) {
      const refused = await withAccess({ answerProposal: async () => Promise.reject(failure) });
      expect(await refused.state.answerProposal(proposal, true)).toBe(text);
      refused.state.remove();
    }
  });

  describe('the slot sheet’s pick', () => {
    const block = scheduleBlockFromJson({
      id: 'b1',
      kind: 'rest',
      startsAt: '2026-03-05T14:00:00',
      endsAt: '2026-03-05T15:00:00',
    });
    // 14:30 to 15:30 gives the wizard 60 minutes. The block runs 14:00 to 15:00, so the recorded
    // times show that the chosen time is used, not the block's.
    const choice = (action: ScheduleSlotAction) => ({
      action,
      start: new Date(2026, 2, 5, 14, 30),
      end: new Date(2026, 2, 5, 15, 30),
    });
    const recording = (calls: string[]): Partial<ScheduleAccess> => ({
      addBlock: async (b) => {
        calls.push(`add ${b.kind} ${b.startsAt.getHours()}:${b.startsAt.getMinutes()}`);
        return block;
      },
      updateBlock: async (id, b) => {
        calls.push(`update ${id} ${b.kind}`);
        return block;
      },
      deleteBlock: async (id) => {
        calls.push(`delete ${id}`);
      },
    });

    test.each([
      ['«Отдых» on free time adds a rest block', 'rest', undefined, false, ['add rest 14:30', 'load']],
      ['«Личная тренировка» on a block changes it', 'personal', block, false, ['update b1 personal', 'load']],
      ['«Свободно» on a block deletes it', 'free', block, false, ['delete b1', 'load']],
      ['«Свободно» on free time sends nothing', 'free', undefined, false, ['load']],
      [
        'a wizard left without a training keeps the block',
        'create',
        block,
        false,
        ['wizard 14:30 60', 'load'],
      ],
      [
        'a training made in the wizard replaces the block',
        'create',
        block,
        true,
        ['wizard 14:30 60', 'delete b1', 'load'],
      ],
    ] as const)('%s, then the schedule loads again', async (_, action, given, created, sent) => {
      const { state, calls } = await withAccess(recording, created);
      // Emptied in place to drop the first load: the fakes hold this same array and go on writing
      // to it.
      calls.length = 0;
      expect(await state.takeSlot(choice(action), given)).toBeUndefined();
      expect(calls).toEqual(sent);
      state.remove();
    });

    test('a refused block call says so and loads nothing', async () => {
      const { state, calls } = await withAccess({
        addBlock: async () => Promise.reject(new Error('500')),
      });
      expect(await state.takeSlot(choice('rest'), undefined)).toBe('Не удалось сохранить');
      // This is the first load, as the list isn't cleared here; the refusal returns before the
      // reload.
      expect(calls).toEqual(['load']);
      state.remove();
    });
  });
});

test.each([
  ['09:07–10:00 opens inside it, at 9:15 for the three quarters left', [9, 7], [10, 0], [9, 15], 45],
  ['a 5-minute window opens for a quarter hour', [9, 0], [9, 5], [9, 0], 15],
  ['a whole day is cut to twelve hours', [0, 0], [23, 59], [0, 0], 720],
])('the slot sheet: %s', (_, from, to, start, minutes) => {
  // For 09:07–10:00 the start moves up to 9:15, which leaves 45 minutes; 5 minutes are raised to
  // 15, and 23:59 hours are cut to 720 minutes.
  const opened = slotOpening(new Date(2026, 2, 5, from[0], from[1]), new Date(2026, 2, 5, to[0], to[1]));
  expect(opened).toEqual({ start: new Date(2026, 2, 5, start[0], start[1]), durationMin: minutes });
});

test('the list loads half a year back and forward; other views the five weeks around the anchor’s week', () => {
  const anchor = new Date(2026, 2, 5);
  // 182 days before 5 March 2026 is 4 September 2025, and 365 days on from there is 4 September
  // 2026.
  expect(scheduleRangeFor('list', anchor)).toEqual({ from: new Date(2025, 8, 4), to: new Date(2026, 8, 4) });
  // 5 March 2026 is a Thursday in the week of Monday 2 March; a week earlier is 23 February, and
  // 35 days later 30 March.
  expect(scheduleRangeFor('day', anchor)).toEqual({ from: new Date(2026, 1, 23), to: new Date(2026, 2, 30) });
});

test('a day inside the loaded weeks loads nothing; one three weeks past them loads again, as does the list', async () => {
  const loads: Date[] = [];
  const access = {
    loadSchedule: async (from: Date) => {
      loads.push(from);
      return scheduleOf('x');
    },
  } as unknown as ScheduleAccess;
  const state = new TrainerScheduleState(access, new Broadcast<RealtimeEvent>(), {
    openTraining: async () => {},
    createTraining: async () => false,
    editTraining: async () => {},
    shareTraining: async () => {},
  });
  state.insert();
  await vi.waitFor(() => expect(state.hasLoaded).toBe(true));
  // The day view needs the anchor and 7 days on. A week ahead, that ends at most 20 days after the
  // first week's start, within the 28 loaded.
  state.selectDay(new Date(state.anchor.getTime() + 7 * 86_400_000));
  expect(loads).toHaveLength(1);
  state.selectDay(new Date(state.anchor.getTime() + 35 * 86_400_000));
  expect(loads).toHaveLength(2);
  // Coverage is judged by the last range stored, so the answer must arrive before the next step.
  await vi.waitFor(() => expect(state.loaded?.from).toEqual(loads[1]));
  state.setView('list');
  expect(loads).toHaveLength(3);
  await vi.waitFor(() => expect(state.loaded?.from).toEqual(loads[2]));
  // The list needs 30 days back and 60 ahead: from 10 to 100 days past the old anchor, inside the
  // loaded 182 back and 183 forward.
  state.selectDay(new Date(state.anchor.getTime() + 40 * 86_400_000));
  expect(loads).toHaveLength(3);
  state.remove();
});
