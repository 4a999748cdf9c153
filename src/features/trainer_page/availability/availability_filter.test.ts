/*
 * Checks the pure rules behind the availability view: which entries a filter keeps, how a filter
 * is changed, and the labels, swipe steps, keys and venue choices derived from it or from the
 * trainings. Small builders make entries on one fixed local date, and filters start from
 * startFilter with only the tested fields changed. Apart from the venue choices, which parse a
 * JSON answer, the cases use hand-built objects.
 */
import { describe, expect, test } from 'vitest';
import type { AvailabilityEntry, PlayerShow } from './availability_day';
import {
  type AvailabilityFilter,
  availabilitySwipeStep,
  availabilityVenueOptions,
  copyFilterWith,
  entryMatchesFilter,
  entryStamp,
  openTrainingFill,
  openTrainingJoinState,
  showsPillLabel,
  startFilter,
} from './availability_filter';
import { type OpenTraining, trainerAvailabilityFromJson } from './trainer_availability';

const at = (hour: number, minute = 0) => new Date(2026, 2, 5, hour, minute);
/**
 * The defaults leave out capacity, venue and viewer status, so a case that gives none of them
 * tests the unknown state.
 */
const training = (extra: Partial<OpenTraining> = {}): OpenTraining => ({
  id: 't',
  title: 'Тренировка',
  start: at(10),
  durationMin: 60,
  price: 0,
  filledSlots: 0,
  ...extra,
});
/**
 * The end is fixed at 23:00 because the filter looks at the start alone.
 */
const free = (hour: number, minute = 0): AvailabilityEntry => ({
  kind: 'free',
  start: at(hour, minute),
  end: at(23),
});
const open = (venueName?: string): AvailabilityEntry => ({
  kind: 'open',
  start: at(10),
  end: at(11),
  training: training({ venueName }),
});
const busy: AvailabilityEntry = { kind: 'busy', start: at(10), end: at(11) };
const filter = (change: Partial<AvailabilityFilter>) => copyFilterWith(startFilter, change);

describe('entryMatchesFilter', () => {
  // A part of the day includes its first hour and excludes its end bound, and whole hours are
  // compared: 17:59 counts as hour 17 and misses the evening. A venue judges open trainings only,
  // so busy and free entries pass it.
  test.each<[string, AvailabilityEntry, Partial<AvailabilityFilter>, boolean]>([
    ['evening keeps 18:00', free(18), { dayPart: 'evening' }, true],
    ['evening keeps 23:30', free(23, 30), { dayPart: 'evening' }, true],
    ['evening drops 17:59', free(17, 59), { dayPart: 'evening' }, false],
    ['12:00 is not the morning', free(12), { dayPart: 'morning' }, false],
    ['05:59 belongs to no part', free(5, 59), { dayPart: 'morning' }, false],
    ['a venue hides trainings elsewhere', open('Другой корт'), { venue: 'Корт' }, false],
    ['a venue hides trainings without one', open(), { venue: 'Корт' }, false],
    ['a venue keeps its own trainings', open('Корт'), { venue: 'Корт' }, true],
    ['a venue keeps busy time', busy, { venue: 'Корт' }, true],
    ['a venue keeps free windows', free(10), { venue: 'Корт' }, true],
    ['shows keep their kinds', busy, { shows: new Set<PlayerShow>(['busy']) }, true],
    ['shows drop the other kinds', free(10), { shows: new Set<PlayerShow>(['busy', 'open']) }, false],
  ])('%s', (_, entry, change, kept) => {
    expect(entryMatchesFilter(entry, filter(change))).toBe(kept);
  });
});

test('a clearing flag wins over a value given with it; what is not given stays', () => {
  const set = filter({ venue: 'Корт', dayPart: 'day', view: 'list' });
  // Naming venue as undefined makes the match fail if either the old or the new venue survived.
  expect(copyFilterWith(set, { venue: 'Другой', clearVenue: true })).toMatchObject({
    venue: undefined,
    dayPart: 'day',
    view: 'list',
  });
  expect(copyFilterWith(set, { clearDayPart: true }).dayPart).toBeUndefined();
});

test.each<[PlayerShow[], string]>([
  [[], 'Показать'],
  [['mine'], 'Мои предложения'],
  [['busy', 'open'], 'Показать · 2'],
])('the shows pill of %j reads %s', (shows, label) => {
  expect(showsPillLabel(new Set(shows))).toBe(label);
});

// One column takes 150 px: 450 gives 3, 200 gives 1 and is raised to 2, 1200 gives 8 and is cut to
// 7. The day and list views ignore the width.
test.each([
  ['day', 450, 1],
  ['multi', 450, 3],
  ['multi', 200, 2],
  ['multi', 1200, 7],
  ['list', 450, 7],
] as const)('a swipe in the %s view at %d px moves %d days', (view, width, step) => {
  expect(availabilitySwipeStep(view, width)).toBe(step);
});

// The rows fix the order of the checks: being over beats being joined, and being joined beats a
// full training. 80 filled slots without a capacity never count as full, and a training that can't
// be opened keeps its label but is disabled.
test.each<[Partial<OpenTraining>, boolean, boolean, string, boolean]>([
  [{ capacity: 8, filledSlots: 8, viewerStatus: 'joined' }, true, false, 'Записан', false],
  [{ capacity: 8, filledSlots: 8 }, true, false, 'Мест нет', false],
  [{ filledSlots: 80 }, true, false, 'Записаться', true],
  [{ viewerStatus: 'requested' }, true, false, 'Заявка', false],
  [{ viewerStatus: 'joined' }, true, true, 'Прошла', false],
  [{}, false, false, 'Записаться', false],
])('join state of %j (can open %s, over %s): %s', (extra, canOpen, over, label, enabled) => {
  expect(openTrainingJoinState(training(extra), canOpen, over)).toEqual({ label, enabled });
});

test('the fill shows the capacity only when known; stamps use unpadded numbers', () => {
  expect([
    openTrainingFill(training({ filledSlots: 3, capacity: 8 })),
    openTrainingFill(training({ filledSlots: 3 })),
  ]).toEqual(['3/8', '3']);
  expect(`avail-free-${entryStamp(new Date(2026, 2, 5, 9, 5))}`).toBe('avail-free-2026-3-5-9-5');
});

test("the venue choices are the trainer's and the trainings' places, once each, in text order", () => {
  const availability = trainerAvailabilityFromJson({
    venues: ['Лужники', 'Арена'],
    activities: [
      { id: 'a', startsAt: at(10).toISOString(), venueName: 'Сокольники' },
      { id: 'b', startsAt: at(12).toISOString(), venueName: 'Арена' },
      { id: 'c', startsAt: at(14).toISOString(), venueName: '' },
    ],
  });
  // "Арена" comes from both the trainer and a training and appears once; the empty venue name is
  // dropped.
  expect(availabilityVenueOptions(availability)).toEqual(['Арена', 'Лужники', 'Сокольники']);
});
