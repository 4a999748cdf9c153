/*
 * Checks the labels and the selection behind the trainer's home strips against one fixed moment.
 * That moment is passed in as an argument, so no fake clock is needed.
 */
import { expect, test } from 'vitest';
import { type TrainerActivity, trainerActivityFromJson } from '../../trainer_schedule';
import { nowActivities, nowTimeLabel, soonActivities } from './home_strip_labels';

const now = new Date(2025, 2, 3, 17, 0, 0);
/**
 * An instant n minutes from now; negative values lie in the past, and fractions are allowed.
 */
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);

const activity = (id: string, startsAt: Date, status = 'CURRENT', durationMin = 90): TrainerActivity =>
  trainerActivityFromJson({ id, startsAt: startsAt.toISOString(), status, durationMin });

// Minutes are cut, not rounded: 59.5 still reads 59, and 30 seconds counts as less than one
// minute. From 60 minutes on, the label switches to day and time.
test.each([
  ['started ten minutes ago', minutes(-10), 'Идёт сейчас'],
  ['in thirty seconds', new Date(now.getTime() + 30_000), 'Начинается'],
  ['in 45 minutes', minutes(45), 'Через 45 мин'],
  ['in 59 minutes', minutes(59.5), 'Через 59 мин'],
  ['in 90 minutes', minutes(90), 'Сегодня · 18:30'],
])('now label %s', (_case, start, label) => {
  expect(nowTimeLabel(start, now)).toBe(label);
});

test('the now block keeps the first two running or soon by start, never a cancelled or finished one', () => {
  // "running" is 30 minutes into its 90, while "over" started 120 minutes ago and lasted 60, so it
  // is out despite its CURRENT status.
  const list = [
    activity('later', minutes(100)),
    activity('cancelled', minutes(5), 'CANCELLED'),
    activity('running', minutes(-30)),
    activity('finished', minutes(-10), 'FINISHED'),
    activity('soon', minutes(20)),
    activity('over', minutes(-120), 'CURRENT', 60),
    activity('far', minutes(200)),
  ];
  expect(nowActivities(list, now).map((a) => a.id)).toEqual(['running', 'soon']);
});

test('the soon strip shows coming activities that are neither finished nor cancelled, by start, at most ten', () => {
  // The twelve are listed latest first, from a11 at 670 minutes down to a0 at 10, so the expected
  // order needs the sort to come before the cut to ten. a10 and a11 fall away.
  const list = [
    activity('past', minutes(-5)),
    activity('finished', minutes(30), 'FINISHED'),
    activity('cancelled', minutes(40), 'CANCELLED'),
    ...Array.from({ length: 12 }, (_, i) => activity(`a${11 - i}`, minutes(10 + (11 - i) * 60))),
  ];
  const soon = soonActivities(list, now).map((a) => a.id);
  expect(soon).toEqual(Array.from({ length: 10 }, (_, i) => `a${i}`));
});
