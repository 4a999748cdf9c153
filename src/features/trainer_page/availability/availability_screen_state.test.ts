/*
 * Drives the calendar state against a scripted api and scripted prompts, with the clock held at
 * one moment. `opened` inserts the state, which starts the first load, so a test begins with one
 * fetch pending. It stays pending until the test answers it, so the state can be looked at
 * mid-load. What the state asked, said and sent is collected in arrays that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';
import type { TrainingProposal } from '../../trainer_schedule';
import type { ProposalRequest } from './availability_api';
import type { FreeWindow } from './availability_day';
import { TrainerAvailabilityState } from './availability_screen_state';
import type { ProposalDraft, ProposalSheetModel } from './propose_sheet';
import { type TrainerAvailability, trainerAvailabilityFromJson } from './trainer_availability';

/** Wednesday 11 March 2026, 08:00. */
const now = new Date(2026, 2, 11, 8);
/**
 * The local hour as a UTC string, so an entry falls on the same wall-clock hour in whatever time
 * zone the tests run.
 */
const iso = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
const service = { id: 'svc', title: 'Сплит', priceRub: 2500 };

// The state reads `Date.now()` when it looks for the window around a linked time, so the clock is
// fixed first.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/** A calendar whose every answer the test gives; sheets answer what the test set. */
function opened({ proposeAt, json = { services: [service] } }: { proposeAt?: Date; json?: JsonObject } = {}) {
  const fetches: { from: Date; to: Date; answer: (value: TrainerAvailability | Error) => void }[] = [];
  const toasts: string[] = [];
  const sheets: ProposalSheetModel[] = [];
  // Read at call time, so `setDraft` works after the state is built; by default the sheet is
  // accepted with the model's initial choices.
  let draft: (model: ProposalSheetModel) => ProposalDraft | undefined = (model) => model.draft();
  const proposals: ProposalRequest[] = [];
  // A function, not a promise, so a rejection comes into being only when `propose` is called and
  // its result is awaited.
  let proposeAnswer: () => Promise<TrainingProposal> = async () => ({}) as TrainingProposal;
  const api = {
    fetch: (_: string, from: Date, to: Date) =>
      new Promise<TrainerAvailability>((resolve, reject) =>
        fetches.push({
          from,
          to,
          answer: (value) => (value instanceof Error ? reject(value) : resolve(value)),
        }),
      ),
    propose: (_: string, request: ProposalRequest) => {
      proposals.push(request);
      return proposeAnswer();
    },
    cancelProposal: async () => ({}) as TrainingProposal,
  };
  const state = new TrainerAvailabilityState(
    api as never,
    'u-oleg',
    now,
    {
      proposeSheet: async (model) => {
        sheets.push(model);
        return draft(model);
      },
      toast: (text) => toasts.push(text),
    },
    proposeAt,
  );
  state.insert();
  const answer = async (value: TrainerAvailability | Error = trainerAvailabilityFromJson(json)) => {
    fetches.at(-1)!.answer(value);
    // Advancing by zero lets the promise callbacks run, so the state has taken the answer when
    // this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    state,
    fetches,
    toasts,
    sheets,
    proposals,
    answer,
    setDraft: (next: typeof draft) => (draft = next),
    setProposeAnswer: (next: typeof proposeAnswer) => (proposeAnswer = next),
  };
}

const window = (hour: number, until: number): FreeWindow => ({
  kind: 'free',
  start: new Date(2026, 2, 11, hour),
  end: new Date(2026, 2, 11, until),
});

describe('loading', () => {
  test('opened on a Wednesday it asks from the Monday nine days before, for 42 days', () => {
    // The week of 11 March starts on Monday the 9th; seven days back is 2 March, and 42 days on is
    // 13 April, the first day not covered.
    const { fetches } = opened();
    expect([fetches[0]!.from, fetches[0]!.to]).toEqual([new Date(2026, 2, 2), new Date(2026, 3, 13)]);
  });

  // The toast depends on whether the selected day was covered before the load: the first failure
  // only fills `errorText`, the later one keeps the old calendar and shows the toast.
  test('a failed first load says so and the retry loads; a failed reload keeps the calendar and tells it', async () => {
    const { state, answer, toasts } = opened();
    await answer(new Error('down'));
    expect([state.availability, state.calendar.errorText]).toEqual([
      undefined,
      'Не удалось загрузить расписание',
    ]);
    void state.load();
    await answer();
    expect(state.availability?.services).toHaveLength(1);
    void state.load();
    await answer(new Error('down'));
    expect([state.availability?.services.length, toasts]).toEqual([1, ['Не удалось обновить расписание']]);
  });

  test('a day six weeks ahead is not covered until the range around it is read', async () => {
    const { state, answer, fetches } = opened();
    await answer();
    // 22 April is in the week of Monday the 20th, so the new range starts on 13 April, where the
    // first one ended, and runs to 25 May.
    state.selectDay(new Date(2026, 3, 22));
    expect([state.covers(state.selectedDay), fetches.length, state.calendar.loading]).toEqual([
      false,
      2,
      true,
    ]);
    expect(fetches[1]!.from).toEqual(new Date(2026, 3, 13));
    await answer();
    expect(state.covers(state.selectedDay)).toBe(true);
    state.selectDay(new Date(2026, 3, 23));
    expect(fetches).toHaveLength(2);
  });
});

describe('proposing at a linked time', () => {
  test('inside a free window the sheet opens once, from that time; a later reload opens nothing', async () => {
    const { state, answer, sheets } = opened({ proposeAt: new Date(2026, 2, 12, 18, 30) });
    await answer();
    expect(sheets.map((model) => [model.window.start, model.window.end])).toEqual([
      [new Date(2026, 2, 12, 18, 30), new Date(2026, 2, 12, 23)],
    ]);
    // The requested time was cleared before the sheet opened, so this load finds nothing to
    // propose.
    void state.load();
    await answer();
    expect(sheets).toHaveLength(1);
  });

  test('inside busy time it says the time is taken', async () => {
    const { answer, sheets, toasts } = opened({
      proposeAt: new Date(2026, 2, 12, 18, 30),
      json: { services: [service], busy: [{ startsAt: iso(12, 18), endsAt: iso(12, 20) }] },
    });
    await answer();
    expect([sheets.length, toasts]).toEqual([0, ['Это время уже занято — выберите другое']]);
  });
});

describe('proposing', () => {
  test('a proposal the service took is told and the calendar read again; a second one waits its turn', async () => {
    const { state, answer, proposals, toasts, fetches } = opened();
    await answer();
    // Neither call has set `sending` yet, so both pass the first check and ask for a draft; the
    // check repeated after the sheet stops the second.
    void state.proposeTraining(window(18, 19));
    void state.proposeTraining(window(18, 19));
    await vi.advanceTimersByTimeAsync(0);
    expect(proposals[0]).toMatchObject({
      serviceId: 'svc',
      start: window(18, 19).start,
      end: window(18, 19).end,
    });
    // The reload is awaited before `sending` is cleared, so it is still true while the second
    // fetch is pending.
    expect([proposals.length, state.sending, toasts, fetches.length]).toEqual([
      1,
      true,
      ['Предложение отправлено тренеру'],
      2,
    ]);
    await answer();
    expect(state.sending).toBe(false);
  });

  // Only 401 and 409 on an `ApiException` have their own text; the other status and the plain
  // error share the last one.
  test.each([
    [new ApiException('POST', 401), 'Войдите, чтобы предложить тренировку'],
    [new ApiException('POST', 409), 'Это время уже занято или предложение уже отправлено'],
    [new ApiException('POST', 500), 'Не удалось отправить предложение'],
    [new Error('offline'), 'Не удалось отправить предложение'],
  ])('a refusal %s says "%s" and reads nothing again', async (error, text) => {
    const { state, answer, toasts, fetches, setProposeAnswer } = opened();
    await answer();
    setProposeAnswer(() => Promise.reject(error));
    await state.proposeTraining(window(18, 19));
    expect([toasts, fetches.length]).toEqual([[text], 1]);
  });

  // Services are checked before the model is built, since its constructor takes the first one. An
  // undefined draft returns before `sending` is set.
  test('a trainer without services only says so; a dismissed sheet sends nothing', async () => {
    const none = opened({ json: {} });
    await none.answer();
    await none.state.proposeTraining(window(18, 19));
    expect([none.sheets.length, none.toasts]).toEqual([0, ['Тренер пока не добавил услуги']]);
    const dismissed = opened();
    await dismissed.answer();
    dismissed.setDraft(() => undefined);
    await dismissed.state.proposeTraining(window(18, 19));
    expect([dismissed.sheets.length, dismissed.proposals.length]).toEqual([1, 0]);
  });
});
