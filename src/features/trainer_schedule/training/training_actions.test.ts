import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../dev-service/stand_in_during_tests';
import { addDays, startOfDay } from '../../../design/dates/dates';
import type { HttpRequest } from '../../../platform/network/http';
import { olegsTraining } from '../../../test_support/stand_in_training';
import { TrainerTrainingController } from './trainer_training_controller';
import { trainingCopyToJson } from './training_actions_api';
import {
  copyDraftOf,
  copyRequestOf,
  reminderChoiceOf,
  toggleWeekday,
  untilEndOf,
} from './training_copy_rules';
import { trainingSessionFromJson } from './training_session';

/**
 * The start has no zone and the expectations below use local Date constructors, so both sides mean
 * the same wall clock.
 */
const wednesday = trainingSessionFromJson({
  activityId: 'a1',
  title: 'Теннис',
  startsAt: '2026-03-04T18:30:00',
  participants: [],
  guests: [],
});

describe('the copy sheet’s request', () => {
  const draft = copyDraftOf(wednesday);

  test('a week later, Wednesday chosen; a new start keeps the days; the last day stays chosen', () => {
    expect([draft.startsAt, [...draft.weekdays]]).toEqual([new Date(2026, 2, 11, 18, 30), [3]]);
    // Wednesday (3) is the only day in the set, so switching it off changes nothing; a weekly rule
    // thus keeps at least one day.
    expect([...toggleWeekday(draft.weekdays, 3)]).toEqual([3]);
    // The start moves to Friday the 13th, yet 5 does not join the days: they change only through
    // toggleWeekday, here by adding 1 to {3}.
    const moved = {
      ...draft,
      startsAt: new Date(2026, 2, 13, 9, 0),
      weekdays: toggleWeekday(draft.weekdays, 1),
    };
    expect([...moved.weekdays].sort()).toEqual([1, 3]);
  });

  // Each row gives the test's name, the fields laid over the draft, and the expected title and
  // repeat. The daily row still carries the draft's {3}; copyRequestOf empties the days for
  // anything but weekly, and the JSON then omits the key.
  test.each([
    [
      'an empty title is the training’s own, no repeat',
      { title: '  ', repeat: 'none' as const },
      'Теннис',
      undefined,
    ],
    [
      'weekly days go sorted',
      { title: 'Пары', repeat: 'weekly' as const, weekdays: new Set([5, 1, 3]) },
      'Пары',
      { freq: 'weekly', weekdays: [1, 3, 5] },
    ],
    ['daily takes no days', { title: 'Утро', repeat: 'daily' as const }, 'Утро', { freq: 'daily' }],
  ])('%s', (_, change, title, repeat) => {
    const body = trainingCopyToJson(copyRequestOf({ ...draft, ...change }, 'Теннис'));
    expect(body.title).toBe(title);
    expect(body.repeat).toEqual(repeat);
  });

  test('an until picked on the last allowed day is the start plus 31 days at 23:59 local, sent in UTC', () => {
    // 11 March plus 31 days is 11 April, which is month index 3 below.
    const last = addDays(startOfDay(draft.startsAt), 31);
    const until = untilEndOf(last);
    expect(until).toEqual(new Date(2026, 3, 11, 23, 59));
    const body = trainingCopyToJson(copyRequestOf({ ...draft, repeat: 'daily', until }, 'Теннис'));
    expect(body.repeat).toEqual({ freq: 'daily', until: until.toISOString() });
  });

  test('a reminder with both channels off has no lead time', () => {
    expect(reminderChoiceOf(true, 120, false, false)).toEqual({
      beforeMin: undefined,
      chat: false,
      dm: false,
    });
    // One channel is enough to keep the lead time, while a reminder switched off loses it even
    // with both channels on.
    expect(reminderChoiceOf(true, 1440, true, false).beforeMin).toBe(1440);
    expect(reminderChoiceOf(false, 120, true, true).beforeMin).toBeUndefined();
  });
});

const standIn = standInDuringTests();

/** A panel that records what it tells. */
function panel() {
  const told: string[] = [];
  // The void drops the number that push returns, so messageBar gives back nothing; reload does
  // nothing here.
  return { told, inserted: true, messageBar: (text: string) => void told.push(text), reload: async () => {} };
}

/**
 * JSON.parse throws on the text "undefined", so this suits only requests that carry a JSON body;
 * the PATCH filter below runs before it for that reason.
 */
const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;

describe('the trainer’s actions against the stand-in', () => {
  test('the reminder and the notes: keys as sent, texts as told, the answer shown', async () => {
    const { client, requests, id } = await olegsTraining(standIn);
    const trainer = new TrainerTrainingController(client, id);
    await trainer.reload();
    const shown = panel();
    await trainer.saveReminder(shown, { beforeMin: undefined, chat: false, dm: false });
    await trainer.saveReminder(shown, { beforeMin: 1440, chat: true, dm: false });
    expect(trainer.current!.reminder.beforeMin).toBe(1440);
    await trainer.saveNotes(shown, 'Мячи', 'Подачи');
    expect([trainer.current!.prepare, trainer.current!.done]).toEqual(['Мячи', 'Подачи']);
    // Missing notes must go out as explicit nulls, since JSON leaves undefined keys out and the
    // service would then not be told to clear them.
    await trainer.saveNotes(shown, undefined, undefined);
    const patches = requests.filter((r) => r.method === 'PATCH').map(bodyOf);
    expect(patches).toEqual([
      { remindBeforeMin: null, remindChat: false, remindDm: false },
      { remindBeforeMin: 1440, remindChat: true, remindDm: false },
      { prepare: 'Мячи', done: 'Подачи' },
      { prepare: null, done: null },
    ]);
    expect(shown.told).toEqual(['Напоминание выключено', 'Напомним за 1 день', 'Сохранено', 'Сохранено']);
    expect([trainer.current!.prepare, trainer.current!.done]).toEqual([undefined, undefined]);
  });

  test('a weekly copy makes the rule’s trainings and says so; a finish reads the training anew', async () => {
    const { client, id } = await olegsTraining(standIn);
    const trainer = new TrainerTrainingController(client, id);
    await trainer.reload();
    const shown = panel();
    const draft = copyDraftOf(trainer.current!);
    // The title 'x' is only the fallback for a blank draft title. The draft keeps the training's
    // own title, which is why the copies can be counted by it below.
    await trainer.copy(shown, copyRequestOf({ ...draft, repeat: 'weekly', weekdays: new Set([1, 4]) }, 'x'));
    await trainer.copy(shown, copyRequestOf(draft, 'x'));
    expect(shown.told).toEqual(['Тренировки созданы по расписанию', 'Тренировка скопирована']);
    // Forty days leave room for the copies, which start a week after the training and run four
    // weeks: 7 + 28 = 35 days.
    const range = `from=${new Date().toISOString()}&to=${new Date(Date.now() + 40 * 86_400_000).toISOString()}`;
    const { body } = await standIn.call('GET', `/trainer/schedule?${range}`, demoTokens.oleg.accessToken);
    const titled = (body as { activities: { title: string }[] }).activities.filter(
      (a) => a.title === 'Оценки',
    );
    // The training, its single copy, and two weekdays over the four weeks a rule without an end runs.
    expect(titled.length).toBeGreaterThanOrEqual(10);
    await trainer.finish(shown);
    expect(shown.told.at(-1)).toBe('Тренировка проведена');
    const { body: after } = await standIn.call(
      'GET',
      `/trainer/trainings/${id}`,
      demoTokens.oleg.accessToken,
    );
    expect((after as { training: { status: string } }).training.status).toBe('FINISHED');
  });
});
