/*
 * Pins how schedule records are read from JSON, copied with changes and written back. Examples
 * cover the defaults and the fields a change must leave alone; a property test then feeds random
 * JSON to the readers. Strictness differs by part: unusable work hours, kinds and participants
 * fall back or are dropped, while a malformed entry in a list fails the whole schedule. Times
 * without a zone are expected as local time, but service times are written in UTC.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import {
  formatServiceTime,
  isDayOff,
  type ScheduleBlock,
  ScheduleBlockKind,
  type ScheduleTraining,
  scheduleBlockChanged,
  scheduleBlockFromJson,
  scheduleBlockKindLabels,
  scheduleTrainingCancelled,
  scheduleTrainingFromJson,
  scheduleTrainingMovedTo,
  scheduleTrainingWithPatch,
  scheduleTrainingWithPrivate,
  type TrainerSchedule,
  trainerScheduleFromJson,
  type WorkHours,
  workEndOn,
  workHoursFromJson,
  workHoursToJson,
  workStartOn,
} from './schedule_records';

/**
 * Holds neither "isTraining" nor "subtype", so the cases can add either one and see its effect
 * alone.
 */
const activity = { id: 'a1', title: 'Падел', startsAt: '2026-03-05T19:30:00.000', filledSlots: 5 };

describe('schedule entries', () => {
  // An explicit "isTraining" wins in both directions. The subtype decides only when that key is
  // absent, and with neither key the entry is not a training.
  test.each([
    ['"isTraining" false over a training subtype', { isTraining: false, subtype: 'training' }, false],
    ['neither key', {}, false],
    ['a training subtype alone', { subtype: 'training' }, true],
    ['"isTraining" true over a game', { isTraining: true, subtype: 'game' }, true],
  ])('%s: a training is %s', (_, json, isTraining) => {
    expect(scheduleTrainingFromJson({ ...activity, ...json }).isTraining).toBe(isTraining);
  });

  test('payers default to the filled slots; participants that are no objects are skipped', () => {
    // With no "payers" key the 5 filled slots are taken, and "paid" starts at 0. The bare text
    // among the participants is dropped, while the empty object stays and gets the default name.
    const training: ScheduleTraining = scheduleTrainingFromJson({
      ...activity,
      participants: ['Анна', { name: 'Олег', image: '/o.jpg' }, {}],
    });
    expect([training.payers, training.paid]).toEqual([5, 0]);
    expect(training.participants).toEqual([{ name: 'Олег', image: '/o.jpg' }, { name: 'Игрок' }]);
  });

  test('a move, a privacy change and a cancel keep every other field', () => {
    const training = scheduleTrainingFromJson({
      ...activity,
      participants: [{ name: 'Олег' }],
      payers: 3,
      paid: 2,
    });
    const moved = scheduleTrainingMovedTo(training, '2026-03-06T08:00:00.000');
    expect(moved.activity.startsAt).toEqual(new Date(2026, 2, 6, 8, 0));
    // The start is blanked on both sides, so the comparison covers every field except the one the
    // move may change.
    expect({ ...moved, activity: { ...moved.activity, startsAt: undefined } }).toEqual({
      ...training,
      activity: { ...training.activity, startsAt: undefined },
    });
    expect(scheduleTrainingWithPrivate(training, true).activity.isPrivate).toBe(true);
    expect(scheduleTrainingWithPatch(training, { title: 'Теннис', durationMin: 45 }).activity).toEqual({
      ...training.activity,
      title: 'Теннис',
      durationMin: 45,
    });
    // Made from the same training as the patch above. The title is still "Падел" and not "Теннис",
    // which shows that the patch returned a copy and left its source alone.
    const cancelled = scheduleTrainingCancelled(training);
    expect([cancelled.activity.status, cancelled.activity.title, cancelled.paid]).toEqual([
      'CANCELLED',
      'Падел',
      2,
    ]);
  });
});

describe('blocks', () => {
  const times = { id: 'block-1', startsAt: '2026-03-05T12:00:00', endsAt: '2026-03-05T13:00:00' };

  // An unknown or absent kind is no error: it reads as rest.
  test.each([
    ['personal', ScheduleBlockKind.personal],
    ['REST', ScheduleBlockKind.rest],
    ['other', ScheduleBlockKind.rest],
    [undefined, ScheduleBlockKind.rest],
  ])('kind %s reads as %s', (kind, read) => {
    expect(scheduleBlockFromJson({ ...times, kind }).kind).toBe(read);
  });

  test('a change keeps the id and the note; the kinds have their labels', () => {
    const block: ScheduleBlock = scheduleBlockFromJson({ ...times, note: 'Обед' });
    const startsAt = new Date(2026, 2, 5, 14, 0);
    const endsAt = new Date(2026, 2, 5, 15, 0);
    // The change passes only kind and times, so the id and the note in the expected block must
    // come from the old one.
    expect(scheduleBlockChanged(block, { kind: 'personal', startsAt, endsAt })).toEqual({
      id: 'block-1',
      note: 'Обед',
      kind: 'personal',
      startsAt,
      endsAt,
    });
    expect(ScheduleBlockKind.print('rest')).toBe('ScheduleBlockKind.rest');
    expect(scheduleBlockKindLabels.personal).toBe('Личная тренировка');
  });
});

describe('work hours', () => {
  // Reads the hours back through workHoursToJson, so the cases do not depend on how WorkHours
  // holds its times and also check the writing.
  const clock = (hours: WorkHours) => [workHoursToJson(hours).workStart, workHoursToJson(hours).workEnd];

  // Start and end are accepted or refused as a pair. "7:00" lacks its leading zero, so the valid
  // "21:00" is given up with it and the result is 07:00 to 23:00, not 07:00 to 21:00. An end of
  // "24:00" is refused too.
  test.each([
    ['valid hours', { workStart: '08:30', workEnd: '21:00' }, ['08:30', '21:00']],
    ['a one-digit hour', { workStart: '7:00', workEnd: '21:00' }, ['07:00', '23:00']],
    ['a start equal to the end', { workStart: '09:00', workEnd: '09:00' }, ['07:00', '23:00']],
    ['24:00', { workStart: '08:00', workEnd: '24:00' }, ['07:00', '23:00']],
    ['a start alone', { workStart: '08:00' }, ['07:00', '23:00']],
  ])('%s give %s', (_, json, expected) => {
    expect(clock(workHoursFromJson(json))).toEqual(expected);
  });

  test('days off keep the whole parts of 1 to 7, without repeats, written in order', () => {
    // 0 and 8 lie outside the week, "2" is text, the second 1 is a repeat and 3.9 is cut to 3.
    // That leaves 7, 1 and 3, and so the Tuesday checked below is a working day.
    const hours = workHoursFromJson({ daysOff: [7, 1, 0, 8, 3.9, '2', 1] });
    expect(workHoursToJson(hours).daysOff).toEqual([1, 3, 7]);
    // 2026-03-08 is a Sunday, 2026-03-09 a Monday.
    expect([isDayOff(hours, new Date(2026, 2, 8)), isDayOff(hours, new Date(2026, 2, 10))]).toEqual([
      true,
      false,
    ]);
  });

  test('the work start and end fall on the given date', () => {
    const hours = workHoursFromJson({ workStart: '08:30', workEnd: '21:15' });
    // The 15:00 must not affect the result, which takes only the date. Clocks go forward in much
    // of Europe on this day, so adding 8.5 hours to midnight there would give 9:30, while setting
    // the clock time gives 8:30.
    const day = new Date(2026, 2, 29, 15, 0);
    expect([workStartOn(hours, day), workEndOn(hours, day)]).toEqual([
      new Date(2026, 2, 29, 8, 30),
      new Date(2026, 2, 29, 21, 15),
    ]);
  });
});

describe('the schedule', () => {
  test('an absent part reads as the defaults; the lists keep their order', () => {
    const schedule: TrainerSchedule = trainerScheduleFromJson({
      activities: [activity, { ...activity, id: 'a2' }],
    });
    expect(clockOf(schedule)).toEqual(['07:00', '23:00']);
    expect(schedule.activities.map((a) => a.activity.id)).toEqual(['a1', 'a2']);
    expect([schedule.blocks, schedule.proposals]).toEqual([[], []]);
  });

  // A bad entry is not skipped: one of them in any of the three lists makes the whole read throw.
  test.each([
    ['a block that is a text', { blocks: ['b'] }],
    ['an activity without a start', { activities: [{ id: 'a1' }] }],
    ['a proposal without an end', { proposals: [{ id: 'p1', startsAt: '2026-03-05T10:00:00Z' }] }],
  ])('%s fails the whole schedule', (_, json) => {
    expect(() => trainerScheduleFromJson(json)).toThrow(FormatError);
  });

  test('any JSON under its keys reads or fails with a format error, never otherwise', () => {
    // Keys are drawn from names the readers look up, because random names would seldom reach their
    // parsing. The values may be any JSON, nested or of the wrong type.
    const keys = ['settings', 'activities', 'blocks', 'proposals', 'workStart', 'daysOff', 'startsAt', 'id'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (o) => {
        for (const read of [trainerScheduleFromJson, scheduleTrainingFromJson, scheduleBlockFromJson]) {
          try {
            read(o as JsonObject);
          } catch (error) {
            // Throwing is allowed here, but only as a FormatError; a TypeError from reading a
            // field of null, for example, would fail the property.
            expect(error).toBeInstanceOf(FormatError);
          }
        }
        // Stands outside the try on purpose of the check: work hours must read from any object
        // without throwing at all, FormatError included.
        workHoursFromJson(o as JsonObject);
      }),
    );
  });
});

/**
 * Can stand below the test that uses it, because test callbacks run only after the module has been
 * evaluated.
 */
const clockOf = (schedule: TrainerSchedule) => [
  workHoursToJson(schedule.settings).workStart,
  workHoursToJson(schedule.settings).workEnd,
];

test('service times are UTC with milliseconds', () => {
  // Date.UTC fixes the moment, so the expected text is the same in every zone, and the
  // milliseconds are written even when they are zero.
  expect(formatServiceTime(new Date(Date.UTC(2026, 2, 5, 16, 30)))).toBe('2026-03-05T16:30:00.000Z');
});
