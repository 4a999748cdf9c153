/*
 * Pins the rounding and the limits between units in the workout texts, and the grouping, order and
 * totals of the summary.
 */
import { expect, test } from 'vitest';
import type { WorkoutRecord } from './health_workouts';
import { formatWorkoutDistance, formatWorkoutDuration, summarizeWorkouts } from './workout_summary';

const MINUTE = 60_000;

test.each([
  [45, '45 мин'],
  [59, '59 мин'],
  [60, '1 ч 0 мин'],
  [65, '1 ч 5 мин'],
])('%i minutes read "%s"', (minutes, text) => {
  // The extra 59 seconds prove that seconds are cut off, not rounded: 45 min 59 s still reads "45
  // мин".
  expect(formatWorkoutDuration(minutes * MINUTE + 59_000)).toBe(text);
});

// The unit is chosen before rounding: 9999 m is 9.999 km, still under ten, so it keeps one decimal
// and reads "10.0 км", while 10 000 m reads "10 км".
test.each([
  [0, '0 м'],
  [999, '999 м'],
  [1000, '1.0 км'],
  [1500, '1.5 км'],
  [9999, '10.0 км'],
  [10_000, '10 км'],
  [12_340, '12 км'],
])('%i m read "%s"', (metres, text) => {
  expect(formatWorkoutDistance(metres)).toBe(text);
});

const workout = (typeLabel: string, minutes: number, distance?: number, energy?: number): WorkoutRecord => ({
  typeLabel,
  start: new Date(2031, 2, 5, 8),
  end: new Date(new Date(2031, 2, 5, 8).getTime() + minutes * MINUTE),
  source: 'watch',
  distance,
  energy,
});

test('kinds are summed apart, the longest in total first, an absent total counting as 0', () => {
  const summary = summarizeWorkouts([
    workout('Бег', 30, 5000, 300),
    workout('Йога', 50),
    workout('Бег', 40, 6000),
  ]);
  // "Бег" leads because its two workouts add up to 70 minutes against 50.
  expect(summary).toEqual({
    count: 3,
    duration: 120 * MINUTE,
    distance: 11_000,
    energy: 300,
    groups: [
      { typeLabel: 'Бег', count: 2, duration: 70 * MINUTE, distance: 11_000, energy: 300 },
      { typeLabel: 'Йога', count: 1, duration: 50 * MINUTE, distance: 0, energy: 0 },
    ],
  });
});
