/*
 * Checks the pure functions behind the tournament sheets and the label texts, with no rendering:
 * each case builds plain data, calls one function and compares the result. Two small builders
 * supply a partial tournament and numbered players. The court and score cases pin what happens to
 * empty or padded input, while the extra-match cases replay a series of taps from empty teams, so
 * each expected value is the outcome of the whole sequence.
 */
import { describe, expect, test } from 'vitest';
import { ratingDeltaText, tournamentPlayerName, tournamentPlayersLine } from './tournament_labels';
import type { TournamentMatch, TournamentState } from './tournament_records';
import {
  afterPlayerTap,
  initialCourts,
  matchScoreHint,
  type PickedTeams,
  typedScores,
  typedSets,
  withAddedCourt,
  withTypedPoints,
} from './tournament_sheet_models';

/**
 * The cast lets a case name just the fields it cares about. A field absent here reads as
 * undefined, so a function that needs another one, such as `formatOptions`, must be given it
 * through `changes`.
 */
const state = (changes: Partial<TournamentState> = {}) =>
  ({
    players: [],
    teamSize: 1,
    isRated: false,
    courts: [],
    scoreFormat: 'points',
    setRule: undefined,
    ...changes,
  }) as unknown as TournamentState;

const players = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `Игрок ${i}` }));

describe('labels', () => {
  // The Russian noun follows the last digits: 21 takes the singular and 22 the "few" form, while
  // 11 takes the plural although it ends in 1.
  test.each([
    [21, 1, '21 игрок · 1 на 1'],
    [22, 2, '22 игрока · 2 на 2'],
    [11, 1, '11 игроков · 1 на 1'],
    [25, 2, '25 игроков · 2 на 2'],
  ])('%i players in teams of %i: %s', (count, teamSize, line) => {
    expect(tournamentPlayersLine(state({ players: players(count) as never, teamSize }))).toBe(line);
  });

  test('a rated tournament says so; a rating change is signed with two decimals', () => {
    expect(tournamentPlayersLine(state({ players: players(2) as never, isRated: true }))).toBe(
      '2 игрока · 1 на 1 · на рейтинг',
    );
    // Zero counts as a gain and carries a plus; 0.125 is a tie at two decimals and is expected to
    // go up to 0.13.
    expect([ratingDeltaText(0), ratingDeltaText(-1.5), ratingDeltaText(0.125)]).toEqual([
      { text: '+0.00', gain: true },
      { text: '-1.50', gain: false },
      { text: '+0.13', gain: true },
    ]);
  });

  test('an id the tournament does not list reads "Игрок"', () => {
    expect(tournamentPlayerName(state({ players: players(1) as never }), 'p9')).toBe('Игрок');
  });
});

describe('courts', () => {
  test('no courts start as "Корт 1" to 24, and a points match hints 24', () => {
    expect(initialCourts(state())).toEqual([{ name: 'Корт 1', pointsTarget: 24 }]);
    // With no courts in the state, neither the lookup by name nor the first court gives a target,
    // so the hint falls back to 24.
    expect(matchScoreHint(state(), { court: 'Корт 5' } as TournamentMatch)).toBe(
      'Сумма очков на корте — до 24',
    );
  });

  test('a cleared points field keeps the old target; a new court plays to the last one', () => {
    const court = { name: 'Центральный', pointsTarget: 21 };
    expect([withTypedPoints(court, ''), withTypedPoints(court, ' 32 ')]).toEqual([
      court,
      { ...court, pointsTarget: 32 },
    ]);
    // The number in the new name is the count of courts plus one, whatever the existing ones are
    // called.
    expect(withAddedCourt([court])).toEqual([court, { name: 'Корт 2', pointsTarget: 21 }]);
    expect(withAddedCourt([])).toEqual([{ name: 'Корт 1', pointsTarget: 24 }]);
  });
});

describe('the extra match', () => {
  const tap = (teamSize: number, ids: string[]) =>
    ids.reduce<PickedTeams>((teams, id) => afterPlayerTap(teams, id, teamSize), { teamA: [], teamB: [] });

  // With B full, tapping p1 in A again drops it instead of moving it. In teams of one, the second
  // tap moves p1 to B and the third removes it.
  test.each<[number, string[], PickedTeams]>([
    [2, ['p1', 'p2', 'p3', 'p4'], { teamA: ['p1', 'p2'], teamB: ['p3', 'p4'] }],
    [2, ['p1', 'p2', 'p3', 'p4', 'p1'], { teamA: ['p2'], teamB: ['p3', 'p4'] }],
    [2, ['p1', 'p2', 'p3', 'p4', 'p3'], { teamA: ['p1', 'p2'], teamB: ['p4'] }],
    [2, ['p1', 'p2', 'p3', 'p4', 'p5'], { teamA: ['p1', 'p2'], teamB: ['p3', 'p4'] }],
    [1, ['p1', 'p1'], { teamA: [], teamB: ['p1'] }],
    [1, ['p1', 'p1', 'p1'], { teamA: [], teamB: [] }],
  ])('teams of %i, taps %j', (teamSize, ids, teams) => {
    expect(tap(teamSize, ids)).toEqual(teams);
  });
});

describe('a match score', () => {
  test('sets: an empty row is skipped, one side alone gives the other 0', () => {
    expect(
      typedSets([
        ['6', '4'],
        ['', ' '],
      ]),
    ).toEqual([{ a: 6, b: 4 }]);
    expect(typedSets([['6', '']])).toEqual([{ a: 6, b: 0 }]);
  });

  test('points: empty fields give neither score', () => {
    expect(typedScores('', ' ')).toEqual({});
    expect(typedScores('15', '6')).toEqual({ scoreA: 15, scoreB: 6 });
  });
});
