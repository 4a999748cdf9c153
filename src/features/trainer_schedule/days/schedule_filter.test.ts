/*
 * Runs the filter predicates through dayEntries instead of calling them directly, so the cases
 * also cover how free windows, sorting and the day part combine with them. One fixture day is
 * filtered in several ways and each result is reduced to short strings, which makes both the
 * content and the order of the list part of the check. The label of the tags chip is tested
 * separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { formatHourMinute } from '../../../design/dates/dates';
import {
  scheduleBlockFromJson,
  scheduleTrainingFromJson,
  type TrainerSchedule,
  workHoursFromJson,
} from '../records/schedule_records';
import { trainingProposalFromJson } from '../records/training_proposal';
import { dayEntries, type ScheduleEntry } from './day_entries';
import { NO_FILTER, type ScheduleFilter, type ScheduleTag, tagsChipLabel } from './schedule_filter';

const day = new Date(2026, 2, 5);
/**
 * The string carries no zone offset, which JavaScript's own date parsing takes as local time, the
 * same basis as `day` (month index 2 is March).
 */
const at = (clock: string) => `2026-03-05T${clock}:00`;
/**
 * `fields` is spread last, so a case can override the defaults, such as the status or isTraining.
 */
const training = (id: string, from: string, minutes: number, fields: Record<string, unknown> = {}) =>
  scheduleTrainingFromJson({
    id,
    title: id,
    startsAt: at(from),
    durationMin: minutes,
    isTraining: true,
    status: 'CURRENT',
    ...fields,
  });

/**
 * There are no days off, so free windows are computed; lists given in `parts` replace the empty
 * ones.
 */
function scheduleOf(parts: Partial<TrainerSchedule>, workEnd = '21:00'): TrainerSchedule {
  return {
    settings: workHoursFromJson({ workStart: '09:00', workEnd, daysOff: [] }),
    activities: [],
    blocks: [],
    proposals: [],
    ...parts,
  };
}

/**
 * Entries with a record become its id; free time has none, so it is told by its hours, as in "free
 * 09:00–10:00".
 */
const shown = (entry: ScheduleEntry) => {
  switch (entry.kind) {
    case 'training':
      return entry.training.activity.id;
    case 'block':
      return entry.block.id;
    case 'proposal':
      return entry.proposal.id;
    default:
      return `${entry.kind} ${formatHourMinute(entry.start)}–${formatHourMinute(entry.end)}`;
  }
};

describe('the filter over one day', () => {
  // Against work hours of 09:00–21:00 the gaps are 09–10, 11–13, 15–16 and 18–19. The cancelled
  // training at 12:00 doesn't split the second gap, and the proposal ends exactly at 21:00, so no
  // window follows it.
  const schedule = scheduleOf({
    activities: [
      training('full', '10:00', 60, { capacity: 4, filledSlots: 4, payers: 4, paid: 4, priceRub: 1000 }),
      training('open', '16:00', 120, {
        locationTitle: 'Теннисный центр «Сокольники»',
        filledSlots: 2,
        payers: 2,
        paid: 0,
        priceRub: 500,
      }),
      training('cancelled', '12:00', 60, { status: 'cancelled' }),
      training('player', '19:00', 60, { isTraining: false }),
    ],
    blocks: [
      scheduleBlockFromJson({ id: 'rest', kind: 'rest', startsAt: at('13:00'), endsAt: at('14:00') }),
      scheduleBlockFromJson({ id: 'personal', kind: 'personal', startsAt: at('14:00'), endsAt: at('15:00') }),
    ],
    proposals: [
      trainingProposalFromJson({
        id: 'proposal',
        status: 'pending',
        startsAt: at('20:00'),
        endsAt: at('21:00'),
      }),
    ],
  });
  // At 08:00 no training has ended yet, so none counts as finished by time. The 18:30 case passes
  // its own clock, half an hour after 'open' ends.
  const morning = new Date(2026, 2, 5, 8);
  const tags = (...names: ScheduleTag[]): ScheduleFilter => ({ tags: new Set(names) });

  test.each([
    [
      'no tags keep all',
      NO_FILTER,
      morning,
      [
        'free 09:00–10:00',
        'full',
        'free 11:00–13:00',
        'cancelled',
        'rest',
        'personal',
        'free 15:00–16:00',
        'open',
        'free 18:00–19:00',
        'player',
        'proposal',
      ],
    ],
    ['«Предложения» alone keeps the pending proposals', tags('proposals'), morning, ['proposal']],
    [
      'a venue (any case, a part of it) hides free time and proposals but keeps blocks',
      { tags: new Set<ScheduleTag>(), venue: 'сокольники' },
      morning,
      ['rest', 'personal', 'open'],
    ],
    ['«Как игрок» with «Отменённые»', tags('asPlayer', 'cancelled'), morning, ['cancelled', 'player']],
    ['«Идёт набор» keeps a training without a capacity', tags('recruiting'), morning, ['open']],
    ['until it has ended', tags('recruiting'), new Date(2026, 2, 5, 18, 30), []],
    ['«Состав собран» never keeps one without a capacity', tags('full'), morning, ['full']],
    ['«Оплачено» keeps the trainings everyone paid for', tags('paid'), morning, ['full']],
    ['«Отдых» keeps rest blocks only', tags('rest'), morning, ['rest']],
    [
      '«Свободно» keeps free time only',
      tags('free'),
      morning,
      ['free 09:00–10:00', 'free 11:00–13:00', 'free 15:00–16:00', 'free 18:00–19:00'],
    ],
  ])('%s', (_, filter, now, entries) => {
    // toEqual compares the arrays in order, so a wrong sort fails as well as a wrong selection.
    expect(dayEntries(schedule, day, filter, now).map(shown)).toEqual(entries);
  });

  test('«Вечер» cuts free time 17–20 to 18–20 and drops a 16–18 training', () => {
    // The first training ends at 17:00, leaving 17–20 free, which the evening start cuts to 18–20.
    // The second ends at exactly 18:00: touching the boundary isn't meeting the window, so it is
    // dropped too.
    const evening: ScheduleFilter = { tags: new Set(), dayPart: 'evening' };
    const cut = scheduleOf({ activities: [training('early', '15:00', 120)] }, '20:00');
    expect(dayEntries(cut, day, evening, morning).map(shown)).toEqual(['free 18:00–20:00']);
    const late = scheduleOf({ activities: [training('late', '16:00', 120)] }, '20:00');
    expect(dayEntries(late, day, evening, morning).map(shown)).toEqual(['free 18:00–20:00']);
  });
});

test.each([
  [[], 'Показать'],
  [['rest'], 'Отдых'],
  [['rest', 'free', 'paid'], 'Показать · 3'],
] as const)('the tags chip for %j reads %s', (names, label) => {
  expect(tagsChipLabel(new Set(names))).toBe(label);
});
