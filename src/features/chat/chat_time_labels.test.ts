import { expect, it } from 'vitest';
import { inTwoTimeZones } from '../../../tests/fakes/time_zones';
import { activityTimeLabel, cardDateTimeLabel } from './chat_time_labels';

inTwoTimeZones(() => {
  it('a card shows the local day, month and time, each of two digits', () => {
    // 19:30 local on the 5th of June; read in UTC it would be another hour (and in Moscow another day's 16:30).
    expect(cardDateTimeLabel(new Date(2025, 5, 5, 19, 30))).toBe('05.06 в 19:30');
    expect(cardDateTimeLabel(new Date(2025, 0, 9, 7, 5))).toBe('09.01 в 07:05');
  });

  // Local times are made inside each test, once the zone is set.
  it.each([
    [[2025, 2, 12, 0, 5], 'Сегодня, 00:05'],
    [[2025, 2, 13, 0, 5], 'Завтра, 00:05'],
    [[2025, 2, 11, 19, 30], 'Вчера, 19:30'],
    [[2025, 4, 7, 19, 30], '7 мая, 19:30'],
    [[2027, 0, 3, 9, 0], '3 янв, 09:00'],
  ] as const)('an activity starting at %j, seen late on 12 March 2025, is labelled «%s»', (start, label) => {
    const [year, month, day, hour, minute] = start;
    const now = new Date(2025, 2, 12, 23, 50);
    expect(activityTimeLabel(new Date(year, month, day, hour, minute), now)).toBe(label);
  });
});
