/*
 * Checks how entered match scores are validated and how the form model holds them. Tables feed
 * plain values to checkScore and buildSetRows; checkScore answers with a validated score or the
 * exact Russian message of the first broken rule. The model tests then edit a fresh ScoreFormModel
 * and watch its rows, its revision and its notices to a listener.
 */
import { describe, expect, test } from 'vitest';
import { buildSetRows, checkScore, ScoreFormModel, validateEnteredScore } from './score_form_model';
import type { ScoreFormat, SetRule, SetScore } from './score_records';

const sets = (...pairs: [number, number][]): SetScore[] => pairs.map(([a, b]) => ({ a, b }));
/**
 * Under this rule 11:3 and 12:10 pass, 11:10 lacks the margin, and 14:11 fails because past 11 the
 * margin must be exactly 2.
 */
const rule: SetRule = { target: 11, winBy: 2 };

describe('checkScore', () => {
  // Set formats ignore the two totals, hence the 0, 0 there, and count sets won. The order of
  // checks decides the message: a 0:0 row is dropped first, so 6:4, 0:0, 3:6 is a 1:1 draw in
  // sets, not a drawn set.
  test.each<
    [string, ScoreFormat, number | undefined, number | undefined, SetScore[], SetRule | undefined, unknown]
  >([
    ['points 0:0', 'points', 0, 0, [], undefined, { a: 0, b: 0, sets: [] }],
    ['points 999:999', 'points', 999, 999, [], undefined, { a: 999, b: 999, sets: [] }],
    ['points 1000:3', 'points', 1000, 3, [], undefined, 'Слишком большой счёт'],
    ['points one side empty', 'points', 5, undefined, [], undefined, 'Укажите счёт обеих команд'],
    ['manual empty', 'setsManual', undefined, 1, [], undefined, 'Укажите количество выигранных сетов'],
    ['manual 2:2', 'setsManual', 2, 2, [], undefined, 'В матче не может быть ничьей по сетам'],
    ['manual 100:0', 'setsManual', 100, 0, [], undefined, 'Слишком много сетов'],
    ['manual 99:98', 'setsManual', 99, 98, [], undefined, { a: 99, b: 98, sets: [] }],
    [
      'games sets drawn',
      'setsGames',
      0,
      0,
      sets([6, 4], [0, 0], [3, 6]),
      undefined,
      'По сетам ничья — добавьте решающий сет',
    ],
    ['games drawn set', 'setsGames', 0, 0, sets([6, 4], [6, 6]), undefined, 'В сете не может быть ничьей'],
    ['games huge set', 'setsGames', 0, 0, sets([100, 98]), undefined, 'Слишком большой счёт сета'],
    ['games no set', 'setsGames', 0, 0, sets([0, 0]), undefined, 'Введите счёт хотя бы одного сета'],
    [
      'games negative later',
      'setsGames',
      0,
      0,
      sets([6, 4], [-1, 6]),
      undefined,
      'Счёт не может быть отрицательным',
    ],
    [
      'games 2:1',
      'setsGames',
      0,
      0,
      sets([6, 4], [4, 6], [6, 2]),
      undefined,
      { a: 2, b: 1, sets: sets([6, 4], [4, 6], [6, 2]) },
    ],
    ['games ignore a rule', 'setsGames', 0, 0, sets([5, 3]), rule, { a: 1, b: 0, sets: sets([5, 3]) }],
    ['points set below target', 'setsPoints', 0, 0, sets([9, 7]), rule, 'Сет играется до 11 очков'],
    ['points set margin', 'setsPoints', 0, 0, sets([11, 10]), rule, 'Нужна разница минимум в 2 очка'],
    [
      'points set past target',
      'setsPoints',
      0,
      0,
      sets([14, 11]),
      rule,
      'Если счёт перешёл за 11, разница должна быть ровно 2',
    ],
    [
      'points sets pass',
      'setsPoints',
      0,
      0,
      sets([12, 10], [11, 3]),
      rule,
      { a: 2, b: 0, sets: sets([12, 10], [11, 3]) },
    ],
    [
      'points set without rule',
      'setsPoints',
      0,
      0,
      sets([5, 3]),
      undefined,
      { a: 1, b: 0, sets: sets([5, 3]) },
    ],
  ])('%s', (_, format, a, b, given, setRule, outcome) => {
    expect(checkScore(format, a, b, setRule, given)).toEqual(outcome);
  });
});

// Without recorded sets a set format gets floor(bestOf / 2) + 1 rows, so best of 7 gives 4;
// formats scored in totals keep one row whatever the best-of.
test.each<[ScoreFormat, number, number]>([
  ['setsGames', 1, 1],
  ['setsGames', 2, 2],
  ['setsGames', 5, 3],
  ['setsPoints', 7, 4],
  ['points', 7, 1],
  ['setsManual', 5, 1],
])('a new %s form over best-of %d has %d empty rows', (format, bestOf, count) => {
  expect(buildSetRows([], format, bestOf)).toEqual(Array(count).fill({ a: undefined, b: undefined }));
});

describe('ScoreFormModel', () => {
  const model = () =>
    new ScoreFormModel(undefined, 'setsGames', 3, undefined, undefined, sets([6, 4], [3, 6]));

  test('a half-typed row counts as 5:0, and typing keeps the revision while replacing raises it', () => {
    const form = model();
    form.setRowValue(1, 'a', 5);
    form.setRowValue(1, 'b', undefined);
    form.addRow();
    // The rows are now 6:4, 5 with an empty side, and a blank one, which reads as 0:0 and is left
    // out. A raised revision here would make the form refill its texts during typing.
    expect([form.enteredSets(), form.revision]).toEqual([sets([6, 4], [5, 0]), 0]);
    expect(validateEnteredScore(form)).toEqual({ a: 2, b: 0, sets: sets([6, 4], [5, 0]) });
    // Removing a row raises the revision to 1; best of 7 neither raises it nor resizes the two
    // rows, though a new form would start with 4.
    form.removeRow(0);
    form.chooseBestOf(7);
    expect([form.rows, form.bestOf, form.revision]).toEqual([
      [
        { a: 5, b: undefined },
        { a: undefined, b: undefined },
      ],
      7,
      1,
    ]);
  });

  test('another format empties the rows by the best-of; the same format changes nothing', () => {
    const form = model();
    let notices = 0;
    form.addListener(() => notices++);
    // Returns before notifying, so the single notice comes from the switch to setsPoints, which
    // gives floor(3 / 2) + 1 = 2 empty rows.
    form.chooseFormat('setsGames');
    form.chooseFormat('setsPoints');
    expect([form.rows.length, form.rows[0], form.revision, notices]).toEqual([
      2,
      { a: undefined, b: undefined },
      1,
      1,
    ]);
  });

  test('nine rows are the most and the last row stays', () => {
    const form = model();
    for (let i = 0; i < 10; i++) form.addRow();
    expect(form.rows).toHaveLength(9);
    const single = new ScoreFormModel(undefined, 'points', 3, 1, 2, []);
    // Both calls stop at the check for fewer than two rows, before the index matters.
    single.removeRow(0);
    single.removeRow(5);
    expect([single.rows.length, single.revision]).toEqual([1, 0]);
  });

  test('a reset empties the totals and rebuilds the rows', () => {
    const form = new ScoreFormModel(undefined, 'setsGames', 5, 3, 1, sets([6, 4]));
    form.reset();
    expect([form.scoreA, form.scoreB, form.rows.length, form.revision]).toEqual([undefined, undefined, 3, 1]);
  });
});
