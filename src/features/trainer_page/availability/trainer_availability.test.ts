/*
 * Checks how trainerAvailabilityFromJson treats loose input, feeding it plain JSON objects with no
 * client or screen around them. The first test covers what is forgiven, through defaults, rounding
 * and skipped items. The tables then cover what makes the whole read throw and which work hours
 * are replaced.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { trainerAvailabilityFromJson } from './trainer_availability';

const startsAt = '2026-03-05T10:00:00.000Z';

test('the lists read their objects, skip other items and take the defaults', () => {
  const availability = trainerAvailabilityFromJson({
    venues: ['Корт 1 ', '   ', 5, ''],
    sports: ['padel', '', 3],
    activities: [{ id: 'a', startsAt, priceRub: 1500.9, capacity: 8.7 }, 'x'],
    services: [{}],
    myProposals: [{ id: 'p', status: 'ACCEPTED', startsAt, endsAt: startsAt }],
  });
  // Fractions are cut, not rounded: 1500.9 roubles become 1500 and then 150_000 kopecks, and a
  // capacity of 8.7 becomes 8.
  expect(availability).toMatchObject({
    venues: ['Корт 1 '],
    sports: ['padel', ''],
    activities: [{ title: 'Тренировка', durationMin: 60, price: 150_000, capacity: 8, filledSlots: 0 }],
    services: [{ id: '', title: 'Тренировка', price: 0 }],
    myProposals: [{ status: 'pending' }],
    busy: [],
  });
  expect(availability.settings.workStart).toEqual({ hour: 7, minute: 0 });
});

test.each<[string, JsonObject]>([
  ['a training without "startsAt"', { activities: [{ id: 'a' }] }],
  ['busy time with an unreadable end', { busy: [{ startsAt, endsAt: 'soon' }] }],
  ['a list that is not a list', { busy: {} }],
  ['a number for a text', { activities: [{ id: 'a', startsAt, title: 5 }] }],
])('%s fails the answer', (_, json) => {
  expect(() => trainerAvailabilityFromJson(json)).toThrow();
});

// The two ends fall back together: in the first row '21:00' gives way to 23:00 although only the
// start is written with a one-digit hour.
test.each([[{ workStart: '9:00', workEnd: '21:00' }], [{ workStart: '21:00', workEnd: '09:00' }]])(
  'work hours %j fall back to 07:00–23:00',
  (settings) => {
    const { workStart, workEnd } = trainerAvailabilityFromJson({ settings }).settings;
    expect([workStart, workEnd]).toEqual([
      { hour: 7, minute: 0 },
      { hour: 23, minute: 0 },
    ]);
  },
);
