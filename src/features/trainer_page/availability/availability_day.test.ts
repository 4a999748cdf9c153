/*
 * Checks how a day's entries are built from an answer: which windows open, how entries are ordered
 * and what the current time cuts off. The answers are written as JSON, parsed by
 * trainerAvailabilityFromJson and passed to buildAvailabilityDay, whose result is compared as
 * short strings of kind and local clock times. The rounding to half hours, the reuse of built days
 * and the calendar marks have cases of their own.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import {
  type AvailabilityEntry,
  buildAvailabilityDay,
  markedAvailabilityDays,
  roundUpToHalfHour,
} from './availability_day';
import { trainerAvailabilityFromJson } from './trainer_availability';

/** 5 March 2026, a Thursday, at the given clock time. */
const at = (hour: number, minute = 0, day = 5) => new Date(2026, 2, day, hour, minute);
/**
 * Starts from local time, so the local clock times expected below hold in whatever time zone the
 * tests run.
 */
const iso = (hour: number, minute = 0, day = 5) => at(hour, minute, day).toISOString();
const clock = (time: Date) => `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
const shown = (entries: readonly AvailabilityEntry[]) =>
  entries.map((entry) => `${entry.kind} ${clock(entry.start)}-${clock(entry.end)}`);

const nineToNine = { workStart: '09:00', workEnd: '21:00' };
const proposal = (status: string, hour: number) => ({
  id: `p-${status}`,
  status,
  startsAt: iso(hour),
  endsAt: iso(hour + 1),
});

describe('buildAvailabilityDay', () => {
  // Four days before the tested date, so the current time cuts nothing from its windows.
  const earlier = at(12, 0, 1);
  // In the short gaps case 9:00-9:20 and 10:00-10:20 last 20 minutes each, under the half hour a
  // window needs. Its training gives no duration and is expected to last 60 minutes, so the next
  // window starts at 11:20.
  test.each<[string, JsonObject, Date, string[]]>([
    ['an empty day seen earlier', {}, earlier, ['free 7:00-23:00']],
    ['the same day at 10:10', {}, at(10, 10), ['free 10:30-23:00']],
    ['the same day at 10:30', {}, at(10, 30), ['free 10:30-23:00']],
    ['the same day at 22:40', {}, at(22, 40), []],
    [
      'a past date lists its entries without windows',
      { busy: [{ startsAt: iso(12), endsAt: iso(13) }] },
      at(9, 0, 6),
      ['busy 12:00-13:00'],
    ],
    [
      'short gaps open no window',
      {
        settings: nineToNine,
        busy: [{ startsAt: iso(9, 20), endsAt: iso(10) }],
        activities: [{ id: 'a', startsAt: iso(10, 20) }],
      },
      earlier,
      ['busy 9:20-10:00', 'open 10:20-11:20', 'free 11:20-21:00'],
    ],
    [
      'a shorter entry inside busy time keeps the cursor at the busy end',
      {
        settings: nineToNine,
        busy: [{ startsAt: iso(12), endsAt: iso(14) }],
        activities: [{ id: 'a', startsAt: iso(13), durationMin: 30 }],
      },
      earlier,
      ['free 9:00-12:00', 'busy 12:00-14:00', 'open 13:00-13:30', 'free 14:00-21:00'],
    ],
    [
      'an entry after the work end follows the last window',
      { settings: nineToNine, busy: [{ startsAt: iso(21, 30), endsAt: iso(22) }] },
      earlier,
      ['free 9:00-21:00', 'busy 21:30-22:00'],
    ],
    [
      'a day off shows its busy time only',
      { settings: { ...nineToNine, daysOff: [4] }, busy: [{ startsAt: iso(12), endsAt: iso(13) }] },
      earlier,
      ['busy 12:00-13:00'],
    ],
    [
      'only pending proposals show and cut windows',
      {
        settings: nineToNine,
        myProposals: [proposal('accepted', 10), proposal('declined', 12), proposal('pending', 15)],
      },
      earlier,
      ['free 9:00-15:00', 'mine 15:00-16:00', 'free 16:00-21:00'],
    ],
  ])('%s', (_, json, now, entries) => {
    expect(shown(buildAvailabilityDay(trainerAvailabilityFromJson(json), at(0), now))).toEqual(entries);
  });

  test('the same answer, day and minute give the same entries; another minute builds them again', () => {
    const availability = trainerAvailabilityFromJson({});
    const first = buildAvailabilityDay(availability, at(0), at(10, 10));
    // toBe compares identity: 10:10:30 lies in the same minute as 10:10 and must return the very
    // same array, while 10:31 below starts a new build whose window opens at 11:00.
    expect(buildAvailabilityDay(availability, at(0), new Date(at(10, 10).getTime() + 30_000))).toBe(first);
    expect(shown(buildAvailabilityDay(availability, at(0), at(10, 31)))).toEqual(['free 11:00-23:00']);
  });
});

// Only the minute decides: 45 seconds past 10:00 still give 10:00, and 10:45 is past the half
// hour, so it moves on to 11:00.
test.each([
  [new Date(2026, 2, 5, 10, 0, 45), '10:00'],
  [at(10, 10), '10:30'],
  [at(10, 30), '10:30'],
  [at(10, 45), '11:00'],
])('roundUpToHalfHour(%s) is %s', (time, rounded) => {
  expect(clock(roundUpToHalfHour(time))).toBe(rounded);
});

test('the marked days are those of trainings and busy time, not of proposals', () => {
  const availability = trainerAvailabilityFromJson({
    activities: [{ id: 'a', startsAt: iso(10, 0, 7) }],
    busy: [{ startsAt: iso(23, 0, 8), endsAt: iso(23, 30, 8) }],
    myProposals: [proposal('pending', 10)],
  });
  // The order is that of insertion into the set, trainings before busy time. 5 March is absent
  // because only a pending proposal lies on it.
  expect([...markedAvailabilityDays(availability)]).toEqual([at(0, 0, 7).getTime(), at(0, 0, 8).getTime()]);
});
