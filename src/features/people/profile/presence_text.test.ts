/*
 * Checks the "last seen" line at the edges of its ranges, from just now through minutes, hours and
 * days to a date. The suite runs once in each of two time zones with the clock frozen at local
 * noon, so results depend neither on the machine's zone nor on the time of the run. Cases that
 * need another moment pass their own as the last argument.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { presenceText } from './presence_text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe.each(['Europe/Moscow', 'America/New_York'])('in %s', (zone) => {
  const previousZone = process.env.TZ;
  // The zone must be set before any date is built. Test bodies and hooks run after this one, which
  // is why `now` is computed in beforeEach and not in the describe body.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });
  // Noon on 12 March 2025, local time; New York moved its clocks on the 9th.
  let now: number;
  beforeEach(() => {
    vi.useFakeTimers();
    now = new Date(2025, 2, 12, 12, 0).getTime();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // A negative distance gives a moment in the future.
  const ago = (ms: number, gender?: string) => presenceText(new Date(now - ms), false, gender);

  // Units round down: 61 minutes is 1 hour, and 23 hours 59 minutes is still 23 hours. The minute
  // counts 1, 2, 11 and 21 cover the Russian word endings, where 21 goes with 1 but 11 does not.
  it.each([
    [59_000, 'был только что'],
    [1 * MINUTE, 'был 1 минуту назад'],
    [2 * MINUTE, 'был 2 минуты назад'],
    [11 * MINUTE, 'был 11 минут назад'],
    [21 * MINUTE, 'был 21 минуту назад'],
    [61 * MINUTE, 'был 1 час назад'],
    [23 * HOUR + 59 * MINUTE, 'был 23 часа назад'],
    [24 * HOUR, 'был вчера'],
    [47 * HOUR + 59 * MINUTE, 'был вчера'],
    [48 * HOUR, 'был 2 дня назад'],
    [5 * DAY, 'был 5 дней назад'],
    [-5 * MINUTE, 'был только что'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('24 hours or more but under 48 is "вчера" also when the calendar day is two days back', () => {
    const justAfterMidnight = new Date(2025, 2, 12, 0, 30).getTime();
    // From 23:00 on the 10th to 00:30 on the 12th is 25.5 hours, so elapsed time decides and not
    // the calendar.
    const lateOnTheTenth = new Date(2025, 2, 10, 23, 0);
    expect(presenceText(lateOnTheTenth, undefined, undefined, justAfterMidnight)).toBe('был вчера');
  });

  it('a week or more gives the local day and month of the moment, "была" for a woman', () => {
    // Near either end of the day, so that a day read in UTC would be another one in one of the zones.
    for (const third of [new Date(2025, 2, 3, 0, 30), new Date(2025, 2, 3, 23, 30)]) {
      // Exactly 7 days is already a date. The gender is matched as written, so the capitalised
      // "Female" below gets the masculine form.
      expect(presenceText(third, false, 'female', third.getTime() + 7 * DAY)).toBe('была 3 мар');
      expect(presenceText(third, false, 'Female', third.getTime() + 30 * DAY)).toBe('был 3 мар');
    }
  });

  it('online wins over any time; without either there is no line', () => {
    // Ten days ago would otherwise give a date.
    expect(presenceText(new Date(now - 10 * DAY), true, 'female')).toBe('в сети');
    expect(presenceText(undefined, true, undefined)).toBe('в сети');
    expect(presenceText(undefined, false, 'female')).toBe('');
    expect(presenceText(undefined, undefined, undefined)).toBe('');
  });
});
