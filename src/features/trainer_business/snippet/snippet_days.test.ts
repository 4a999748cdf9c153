/*
 * Checks how the snippet turns work hours and a trainer's schedule into visible hours, busy parts
 * and free windows. Three tests pass hand-made intervals or work hours straight to the functions;
 * the last goes from schedule JSON to the named busy list. Results are compared as "HH:mm-HH:mm"
 * text.
 */
import { expect, test } from 'vitest';
import { formatHourMinute } from '../../../design/dates/dates';
import { trainerScheduleFromJson, workHoursFromJson } from '../../trainer_schedule';
import { type BusyInterval, busyOfSchedule, freeWindows, snippetDays, snippetHours } from './snippet_days';

/**
 * Months count from zero, so this is 5 March in local time, the same zone the formatted
 * expectations are read in.
 */
const on = (hour: number, minute = 0) => new Date(2026, 2, 5, hour, minute);
const busy = (from: Date, to: Date): BusyInterval => ({ start: from, end: to, title: 'Группа' });
const times = (list: readonly { start: Date; end: Date }[]) =>
  list.map((w) => `${formatHourMinute(w.start)}-${formatHourMinute(w.end)}`);

// "Now" is noon, yet today's window still opens at 07:00: days are laid out whole, not from the
// current time.
test('without a schedule each day shows 07:00 to 23:00, sixteen hours, as one free window', () => {
  const hours = workHoursFromJson(undefined);
  const { first, last } = snippetHours(hours);
  expect(last - first).toBe(16);
  const days = snippetDays(on(12), hours, []);
  expect(days.map((d) => times(d.free))).toEqual([['07:00-23:00'], ['07:00-23:00'], ['07:00-23:00']]);
});

test('a work end with minutes shows its hour too', () => {
  expect(snippetHours(workHoursFromJson({ workStart: '08:00', workEnd: '21:30' }))).toEqual({
    first: 8,
    last: 22,
  });
});

// Traced from 07:00: the first part is clipped to 07:00-08:00, 08:00 to 08:30 is too short, and
// 09:00-11:00 overlaps and moves the cursor to 11:00. The 45 minutes to 11:45 just pass, and 12:00
// to 23:00 is the rest.
test('a gap of 45 minutes is free, one of 30 is not; the free time after overlaps starts at the latest end', () => {
  const list = [busy(on(6), on(8)), busy(on(8, 30), on(10)), busy(on(9), on(11)), busy(on(11, 45), on(12))];
  expect(times(freeWindows(on(7), on(23), list))).toEqual(['11:00-11:45', '12:00-23:00']);
  const day = snippetDays(on(12), workHoursFromJson(undefined), list)[0]!;
  expect(times(day.busy)[0]).toBe('07:00-08:00');
});

// The rest block comes last although it starts before the 17:00 training, because blocks are
// appended after trainings without sorting. Its note does not become the title.
test("a schedule's blocks are named by their kind and cancelled trainings, in any letter case, take no time", () => {
  const schedule = trainerScheduleFromJson({
    activities: [
      { id: 'a', title: 'Группа', sport: 'tennis', startsAt: on(9).toISOString(), durationMin: 60 },
      { id: 'b', title: 'Снята', sport: 'tennis', startsAt: on(11).toISOString(), status: 'CANCELLED' },
      { id: 'c', title: 'Тоже снята', sport: 'tennis', startsAt: on(15).toISOString(), status: ' cancelled' },
      { id: 'd', title: 'Завершена', sport: 'tennis', startsAt: on(17).toISOString(), status: 'Finished' },
    ],
    blocks: [
      { id: 'r', kind: 'rest', startsAt: on(13).toISOString(), endsAt: on(14).toISOString(), note: 'обед' },
    ],
  });
  expect(busyOfSchedule(schedule).map((busy) => busy.title)).toEqual(['Группа', 'Завершена', 'Отдых']);
});
