/*
 * Checks the pure rules behind the spot's sheet: grouping by day and time, sport choices, the
 * count line, titles and row details. Points are built from defaults with only the fields a case
 * needs, and the current moment is passed in, so the results don't depend on the day the tests
 * run.
 */
import { expect, test } from 'vitest';
import type { MapPoint } from './map_point';
import {
  groupSheetPoints,
  sheetCountLine,
  sheetPointsForSport,
  sheetRowDetail,
  sheetRowTitle,
  sheetSportChoices,
  sheetTitle,
} from './map_points_sheet_rules';

const point = (id: string, fields: Partial<MapPoint> = {}): MapPoint => ({
  id,
  lat: 55.75,
  lng: 37.62,
  price: undefined,
  sport: 'padel',
  title: id,
  emoji: undefined,
  startsAt: undefined,
  venueName: undefined,
  subtype: undefined,
  samples: [],
  moreCount: 0,
  ...fields,
});

/**
 * 10 January at 08:00, so the 10th is today, the 11th tomorrow and the 13th later.
 */
const now = new Date(2030, 0, 10, 8, 0);

test('days in the order they come, by time of day, undated last as «День»', () => {
  const groups = groupSheetPoints(
    [
      point('later', { startsAt: new Date(2030, 0, 13, 10) }),
      point('evening', { startsAt: new Date(2030, 0, 10, 19) }),
      point('morning', { startsAt: new Date(2030, 0, 10, 9) }),
      point('undated'),
      point('tomorrow', { startsAt: new Date(2030, 0, 11, 13) }),
    ],
    now,
  );
  // "Позже" leads because its point is first in the list; the days are not sorted. The undated
  // point joins that group too, in a "День" section of its own.
  expect(groups.map((g) => [g.title, g.sections.map((s) => [s.label, s.points.map((p) => p.id)])])).toEqual([
    [
      'Позже',
      [
        ['Утро', ['later']],
        ['День', ['undated']],
      ],
    ],
    [
      'Сегодня',
      [
        ['Утро', ['morning']],
        ['Вечер', ['evening']],
      ],
    ],
    ['Завтра', [['День', ['tomorrow']]]],
  ]);
});

test('sports, the count line and the title', () => {
  const points = [
    point('a', { sport: 'tennis' }),
    point('b'),
    point('c'),
    point('d', { sport: 'tennis' }),
    point('e'),
  ];
  // Sorted by id here because the function orders by the catalog's titles.
  expect(
    sheetSportChoices(points)
      .map((c) => c.id)
      .sort(),
  ).toEqual(['padel', 'tennis']);
  expect(sheetCountLine(sheetPointsForSport(points, 'tennis').length, points.length)).toBe(
    '2 из 5 на этой точке',
  );
  expect(sheetCountLine(5, 5)).toBe('5 на этой точке');
  expect(sheetTitle(points)).toBe('Активности здесь');
  // The first point has no venue, so the name comes from the second, with its spaces trimmed.
  expect(sheetTitle([point('a'), point('b', { venueName: ' Лужники ' })])).toBe('Лужники');
});

test('rows: the sport only when the title lacks it, «бесплатно» only for 0', () => {
  // The title already contains "Падел", so the detail leaves the sport out.
  const free = point('x', { title: 'Падел вечером', startsAt: new Date(2030, 0, 10, 19, 5), price: 0 });
  expect(sheetRowDetail(free)).toBe('19:05 · бесплатно');
  // Without a price the detail has no price part at all; only 0 reads as free.
  const untitled = point('y', { title: '', startsAt: new Date(2030, 0, 10, 9, 0) });
  expect(sheetRowTitle(untitled)).toBe('Падел · Активность');
  expect(sheetRowDetail(untitled)).toBe('09:00 · Падел');
  expect(sheetRowDetail(point('z', { title: 'Игра', price: 50_000 }))).toBe('500 ₽ · Падел');
});

test('in the zone Europe/Berlin a start the day after the spring clock change is «Завтра»', () => {
  // The clock change exists only in zones that observe it, so elsewhere the test ends here without
  // an expectation.
  if (Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Berlin') return;
  const [group] = groupSheetPoints(
    [point('a', { startsAt: new Date(2030, 2, 31, 10) })],
    new Date(2030, 2, 30, 23),
  );
  expect(group?.title).toBe('Завтра');
});
