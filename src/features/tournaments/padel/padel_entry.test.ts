/*
 * Checks the pure functions that turn typed result text into numbers for a save, and a recorded
 * result back into text. Games are built by padelGameFromJson from partial JSON, so a case names
 * just the fields it depends on and the parser's defaults fill the rest.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { EMPTY_SET_ROW, entryOfResult, opponentsPoints, resultScoreBody, tieBreakRow } from './padel_entry';
import { padelGameFromJson } from './padel_game';

/**
 * The changes are spread last and replace whole fields: a case that gives setRows loses the
 * default empty row instead of adding to it.
 */
const entry = (changes: object) => ({
  pointsAText: '',
  pointsBText: '',
  setRows: [EMPTY_SET_ROW],
  ...changes,
});

test.each<[string, number, string, number]>([
  ['15 of 21 leaves 6', 21, '15', 6],
  ['30 of 21 leaves 0', 21, '30', 0],
  ['nothing typed leaves the whole target', 21, '', 21],
  ['text that is no number counts as none', 21, 'abc', 21],
])('with a points total, %s to the opponents', (_, target, ours, theirs) => {
  expect(opponentsPoints(target, ours)).toBe(theirs);
});

// In the first case the typed 9 contradicts the total on purpose: 21 - 15 = 6 must win, which
// shows that pointsBText is ignored once a target exists.
test.each<[string, object, object, object]>([
  [
    'a points total sends the opponents what the screen shows',
    { format: 'points', pointsTarget: 21 },
    { pointsAText: '15', pointsBText: '9' },
    { pointsA: 15, pointsB: 6 },
  ],
  [
    'a points total with more typed than it holds sends 0 to the opponents',
    { format: 'points', pointsTarget: 21 },
    { pointsAText: '30' },
    { pointsA: 30, pointsB: 0 },
  ],
  [
    'points without a total send both fields, an empty one as 0',
    { format: 'points' },
    { pointsAText: '11', pointsBText: '' },
    { pointsA: 11, pointsB: 0 },
  ],
  [
    'sets skip rows with nothing typed, and a missing side is 0',
    { format: 'tennis' },
    {
      setRows: [
        { ours: '6', theirs: '' },
        { ours: '', theirs: '' },
        { ours: '4', theirs: '6' },
      ],
    },
    {
      sets: [
        { a: 6, b: 0 },
        { a: 4, b: 6 },
      ],
    },
  ],
])('%s', (_, game, typed, body) => {
  expect(resultScoreBody(padelGameFromJson(game as JsonObject), entry(typed))).toEqual(body);
});

// A level 5:5 goes to our side because the comparison is >=, and two blank fields read as 0:0, so
// they are level too.
test.each([
  [
    { ours: '5', theirs: '5' },
    { ours: '7', theirs: '6' },
  ],
  [
    { ours: '4', theirs: '6' },
    { ours: '6', theirs: '7' },
  ],
  [
    { ours: '', theirs: '' },
    { ours: '7', theirs: '6' },
  ],
])('the tie-break turns %o into %o', (row, result) => {
  expect(tieBreakRow(row)).toEqual(result);
});

// The same result carries both points and sets, so the format alone decides which keys come back;
// the tennis entry must not pick up 21:17.
test('a result loads into the entry by the game format, a result without sets as one empty row', () => {
  const result = { id: 'r', seats: [], sets: [], pointsA: 21, pointsB: 17, setsA: 0, setsB: 0 };
  expect(entryOfResult(padelGameFromJson({ format: 'points' }), result)).toEqual({
    pointsAText: '21',
    pointsBText: '17',
  });
  expect(entryOfResult(padelGameFromJson({ format: 'tennis' }), result)).toEqual({
    setRows: [EMPTY_SET_ROW],
  });
  expect(
    entryOfResult(padelGameFromJson({ format: 'tennis' }), { ...result, sets: [{ a: 7, b: 6 }] }),
  ).toEqual({ setRows: [{ ours: '7', theirs: '6' }] });
});
