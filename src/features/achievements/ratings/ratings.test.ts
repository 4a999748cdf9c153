/*
 * Checks how rating answers are read from JSON and turned into the texts a user sees. The reader
 * cases separate fields that are left out, which get defaults, from fields of a wrong type, which
 * throw. The other cases cover error texts, source labels, number and date formats, and Russian
 * plurals.
 */
import { expect, test } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import {
  formatHistoryDate,
  formatRatingValue,
  matchesWord,
  myRatingsFromJson,
  ratingErrorText,
  ratingSourceFromJson,
  ratingSourceLabel,
} from './ratings';

test('the reader fills what the service leaves out', () => {
  expect(myRatingsFromJson({ sports: null })).toEqual({ sports: [], questions: [] });
  const { sports, questions } = myRatingsFromJson({
    sports: [
      {
        sport: 'padel',
        played: 3.7,
        sources: [
          { id: 's1', removable: 'true' },
          { id: 's2', removable: 1 },
        ],
        history: [
          { activityId: 'a', date: 'вчера' },
          { activityId: 'b', date: '2025-03-01T10:00:00Z', kind: 'game' },
        ],
      },
    ],
    questions: [{ id: 'q', question: 'Сколько?', options: [2, 'много'] }],
  });
  // A sport without a value stays undefined, while a source without one becomes 0, as the next
  // check shows. A fractional count is cut, so 3.7 becomes 3.
  expect(sports[0]).toMatchObject({ value: undefined, played: 3 });
  // Neither the text "true" nor the number 1 counts as a flag.
  expect(sports[0]!.sources.map((source) => [source.value, source.removable])).toEqual([
    [0, false],
    [0, false],
  ]);
  // An unreadable date doesn't reject the entry; it only leaves the date undefined.
  expect(sports[0]!.history.map((entry) => [entry.kind, entry.date === undefined])).toEqual([
    ['activity', true],
    ['game', false],
  ]);
  expect(questions[0]!.options).toEqual(['2', 'много']);
  expect(() => myRatingsFromJson({ sports: [{ played: 'три' }] })).toThrow();
  expect(() => myRatingsFromJson({ sports: [3] })).toThrow();
});

// A known code gets its own text, even with spaces around it; an unknown code is shown as it is; a
// body without a code, or another kind of error, falls back to the general text.
test.each([
  [
    new ApiException('POST /me/ratings failed', 400, '{"error":" bad_value "}'),
    'Не понял значение: введите число или букву уровня',
  ],
  [new ApiException('POST /me/ratings failed', 409, '{"error":"rating_locked"}'), 'rating_locked'],
  [new ApiException('POST /me/ratings failed', 500, 'Internal error'), 'Не удалось выполнить действие'],
  [new TypeError('bad format'), 'Не удалось выполнить действие'],
])('%s tells %j', (error, text) => {
  expect(ratingErrorText(error)).toBe(text);
});

// A blank app name counts as none, and an unknown source is shown by its raw code.
test.each([
  [{ source: 'IMPORT', appName: '   ' }, 'Импорт'],
  [{ source: 'IMPORT', appName: ' Playtomic ' }, 'Импорт · Playtomic'],
  [{ source: 'LUNDA' }, 'Импорт LUNDA'],
  [{ source: 'COMPUTED' }, 'Рассчитан по матчам'],
  [{ source: 'ELO' }, 'ELO'],
])('%j is labelled %j', (json, label) => {
  expect(ratingSourceLabel(ratingSourceFromJson(json))).toBe(label);
});

test('values, dates and the counted word', () => {
  expect([formatRatingValue(3), formatRatingValue(4.25), formatRatingValue(-0.35)]).toEqual([
    '3.00',
    '4.25',
    '-0.35',
  ]);
  expect([formatHistoryDate(new Date(2025, 2, 1, 12)), formatHistoryDate(undefined)]).toEqual([
    '1 мар 2025',
    'без даты',
  ]);
  // The last digit picks the form, except for the teens: 21 goes with 1, but 11 and 112 take
  // "матчей".
  expect([1, 3, 5, 11, 21, 112].map(matchesWord)).toEqual([
    'матч',
    'матча',
    'матчей',
    'матчей',
    'матч',
    'матчей',
  ]);
});
