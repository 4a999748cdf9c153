/*
 * Checks the Russian wording the editor shows, such as plural forms, durations, dates and title
 * hints. The labels depend only on their input, except the date, which also looks at the current
 * year, so that test fixes the clock.
 */
import { expect, test, vi } from 'vitest';
import { durationLabel } from '../../../design/dates/formatters';
import { capacityNoun, dateLabel, titleHint, wizardDurationLabel } from './editor_labels';

test.each([
  [90, '1 час 30 мин', '1 ч 30 мин'],
  [120, '2 часа', '2 ч'],
  [300, '5 часов', '5 ч'],
  [45, '45 мин', '45 мин'],
  [720, '12 часов', '12 ч'],
])('%i minutes read %j in the form and %j in the slot picker', (minutes, form, slot) => {
  expect(wizardDurationLabel(minutes)).toBe(form);
  expect(durationLabel(minutes)).toBe(slot);
});

test('the date box writes the day as a sheet does, the year only when it is another', () => {
  // Only Date is faked; with the clock in 2026, a day of 2027 shows its year.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 10));
  try {
    expect(dateLabel(new Date(2026, 2, 5, 9, 5))).toBe('чт, 5 марта');
    expect(dateLabel(new Date(2027, 2, 7))).toBe('вс, 7 марта 2027');
  } finally {
    vi.useRealTimers();
  }
});

test.each([
  ['training', 1, '1 участник'],
  ['training', 3, '3 участника'],
  ['game', 11, '11 игроков'],
  ['tournament', 22, '22 игрока'],
])('%s with %i places: %j', (subtype, capacity, noun) => {
  expect(capacityNoun(subtype, capacity)).toBe(noun);
});

// 'toString' is inherited by ordinary objects, so a lookup without the own-key check would find a
// function instead of falling back to the run hint.
test('the title hint of a sport, and of one without its own', () => {
  expect([titleHint('squash'), titleHint('yoga'), titleHint('toString')]).toEqual([
    'Сквош после работы',
    'Утренняя пробежка по набережной',
    'Утренняя пробежка по набережной',
  ]);
});
