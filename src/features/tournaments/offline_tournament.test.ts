/*
 * Drives OfflineTournament through its public actions and checks refusal codes, recorded results,
 * the table and the defaults taken from a lobby. Tournaments start from a JSON state, from another
 * tournament's state or from a lobby, and assertions read `state`, which is computed again after
 * each accepted change. Matches of a planned round have predictable ids such as 'local-r0-m0',
 * while an extra match's id carries the clock, so it is matched by pattern or read back from the
 * state.
 */
import { describe, expect, test } from 'vitest';
import type { NearbyLobby } from '../nearby';
import { OfflineTournament, TournamentError } from './offline_tournament';
import { type TournamentState, tournamentStateFromJson } from './tournament_records';

const players = (...ids: string[]) =>
  ids.map((id) => ({ id, name: id, rating: 0, level: '', image: undefined }));

/** A tournament held by its host: doubles americano on one court, with `json` over it. */
function engine(json: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole fields, so `courts: []` leaves no court at
  // all. By default five players in teams of two fill the single court's match, 'local-r0-m0',
  // with one player over.
  return OfflineTournament.fromState(
    tournamentStateFromJson({
      isHost: true,
      format: 'americano',
      teamSize: 2,
      courts: [{ name: 'Корт A', pointsTarget: 24 }],
      players: players('p1', 'p2', 'p3', 'p4', 'p5'),
      editWindowOpen: true,
      ...json,
    } as never),
  );
}

/** The code an action is refused with, the state left as it was; none when it went through. */
function refusal(tournament: OfflineTournament, act: (t: OfflineTournament) => unknown): string | undefined {
  // An accepted action replaces the state object, so holding this reference lets the identity
  // check below prove that a refusal came before anything was changed.
  const before: TournamentState = tournament.state;
  try {
    act(tournament);
    // An action that goes through gives undefined, which then fails the comparison with the
    // expected code instead of passing unnoticed.
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(TournamentError);
    expect(tournament.state).toBe(before);
    return (error as TournamentError).code;
  }
}

// Some rows break two rules at once, and the expected code shows which check wins: a non-host
// finishing without rounds gets 'forbidden', not 'bad_request'.
describe('refusals, in the order the checks run', () => {
  const started = () => {
    const t = engine();
    t.nextRound();
    return t;
  };
  // `finish` does not need the round's matches to be played, and it opens the edit window itself.
  // A closed window can therefore only be set afterwards, by rebuilding the tournament from a
  // changed state.
  const finished = (editWindowOpen: boolean) => {
    const t = engine();
    t.nextRound();
    t.finish();
    return OfflineTournament.fromState({ ...t.state, editWindowOpen });
  };
  test.each<[string, () => OfflineTournament, (t: OfflineTournament) => unknown, string]>([
    ['a non-host’s change', () => engine({ isHost: false }), (t) => t.nextRound(), 'forbidden'],
    ['a non-host’s finish', () => engine({ isHost: false }), (t) => t.finish(), 'forbidden'],
    [
      'a result after the window closed',
      () => finished(false),
      (t) => t.recordScore('local-r0-m0', 1, 0),
      'edit_window_closed',
    ],
    [
      'a result after the finish',
      () => finished(true),
      (t) => t.recordScore('local-r0-m0', 1, 0),
      'already_finished',
    ],
    ['a second finish', () => finished(true), (t) => t.finish(), 'already_finished'],
    [
      'courts once a round exists',
      started,
      (t) => t.setCourts([{ name: 'Б', pointsTarget: 6 }]),
      'already_started',
    ],
    ['no courts', () => engine(), (t) => t.setCourts([]), 'no_courts'],
    [
      'another score format once a result is in',
      () => {
        // The round alone does not lock the score format; the first played match does, by turning
        // `scoringStarted` on.
        const t = started();
        t.recordScore('local-r0-m0', 13, 11);
        return t;
      },
      (t) => t.setScoreFormat('sets_games', 3),
      'scoring_started',
    ],
    ['teams of two and one', () => engine(), (t) => t.addMatch(undefined, ['p1', 'p2'], ['p3']), 'bad_teams'],
    ['empty teams', () => engine(), (t) => t.addMatch(undefined, [], []), 'bad_teams'],
    [
      'one player on both sides',
      () => engine(),
      (t) => t.addMatch(undefined, ['p1'], ['p1']),
      'player_in_both',
    ],
    [
      'a player from elsewhere',
      () => engine(),
      (t) => t.addMatch(undefined, ['p1'], ['x9']),
      'unknown_player',
    ],
    ['a result for no match', started, (t) => t.recordScore('nope', 1, 0), 'match_not_found'],
    [
      'a next round with three players, even with a round open',
      () => {
        // `setPlayers` is accepted with a round open. Three players are too few for a doubles
        // match, and that is checked before the open match, which would give
        // 'previous_round_open'.
        const t = started();
        t.setPlayers(players('p1', 'p2', 'p3'));
        return t;
      },
      (t) => t.nextRound(),
      'not_enough_players',
    ],
    ['a next round while a match is open', started, (t) => t.nextRound(), 'previous_round_open'],
    ['a round without courts', () => engine({ courts: [] }), (t) => t.nextRound(), 'not_enough_players'],
    ['a finish without rounds', () => engine(), (t) => t.finish(), 'bad_request'],
    [
      'courts after an extra match',
      () => {
        // With no round yet, `addMatch` creates the first one, so the courts lock although
        // `nextRound` never ran. One against one is accepted in a doubles tournament, since only
        // equal team sizes are required.
        const t = engine();
        t.addMatch(undefined, ['p1'], ['p2']);
        return t;
      },
      (t) => t.setCourts([{ name: 'Б', pointsTarget: 6 }]),
      'already_started',
    ],
  ])('%s: %s', (_, make, act, code) => {
    // `make()` runs outside the try block of `refusal`, so an error while preparing the tournament
    // fails the test and is not mistaken for the refusal.
    expect(refusal(make(), act)).toBe(code);
  });
});

describe('results', () => {
  // With sets only, the score is the number of sets each side won: 6:4, 3:6 and 7:5 give 2:1,
  // while the label lists the sets themselves.
  test.each([
    [
      'sets only',
      [
        undefined,
        undefined,
        [
          { a: 6, b: 4 },
          { a: 3, b: 6 },
          { a: 7, b: 5 },
        ],
      ],
      [2, 1, '6:4 3:6 7:5', true],
    ],
    ['scores only', [21, 15, undefined], [21, 15, '21:15', true]],
  ] as const)('%s', (_, [a, b, sets], [scoreA, scoreB, label, played]) => {
    const t = engine();
    t.nextRound();
    t.recordScore('local-r0-m0', a, b, sets);
    expect(t.state.rounds[0]!.matches[0]).toMatchObject({ scoreA, scoreB, scoreLabel: label, played });
    // The round holds one match, so a single result completes it and allows the next round.
    expect([t.state.scoringStarted, t.state.rounds[0]!.complete, t.state.canStartNextRound]).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('a result with neither scores nor sets clears the match, and nothing counts as started', () => {
    const t = engine();
    t.nextRound();
    t.recordScore('local-r0-m0', 21, 15);
    // Leaving out scores and sets is how a result is taken back, so the match counts as open
    // again.
    t.recordScore('local-r0-m0');
    expect(t.state.rounds[0]!.matches[0]).toMatchObject({
      scoreA: undefined,
      scoreB: undefined,
      sets: [],
      scoreLabel: '–',
      played: false,
    });
    expect([t.state.scoringStarted, t.state.openMatches, t.state.standings[0]!.played]).toEqual([
      false,
      1,
      0,
    ]);
  });

  test('an extra match goes to a first round on the first court, and locks the courts', () => {
    const t = engine();
    t.addMatch(undefined, ['p1', 'p2'], ['p3', 'p4']);
    const [round] = t.state.rounds;
    // No court was named, so the match takes the first court's name.
    expect([round!.index, round!.matches[0]!.court, round!.matches[0]!.id, t.state.courtsLocked]).toEqual([
      0,
      'Корт A',
      expect.stringMatching(/^local-m-\d+$/),
      true,
    ]);
  });
});

describe('the table', () => {
  /** Singles: a beat b 1:0 twice, c beat b 10:0 once, and a drew d 3:3. */
  const table = (byMatches: boolean) =>
    OfflineTournament.fromState(
      tournamentStateFromJson({
        isHost: true,
        byMatches,
        players: players('a', 'b', 'c', 'd'),
        rounds: [
          {
            matches: [
              { teamA: ['a'], teamB: ['b'], scoreA: 1, scoreB: 0, played: true },
              { teamA: ['a'], teamB: ['b'], scoreA: 1, scoreB: 0, played: true },
              { teamA: ['c'], teamB: ['b'], scoreA: 10, scoreB: 0, played: true },
              { teamA: ['a'], teamB: ['d'], scoreA: 3, scoreB: 3, played: true },
            ],
          },
        ],
      }),
    ).state.standings;

  // Won and lost units are a 5:3, c 10:0, d 3:3 and b 0:12, so the differences are 2, 10, 0 and
  // -12. Two wins put a first by matches; d and b, both without a win, are still split by
  // difference.
  test('by matches, more wins rank above a higher difference; otherwise the difference decides', () => {
    expect(table(true).map((row) => row.id)).toEqual(['a', 'c', 'd', 'b']);
    expect(table(false).map((row) => row.id)).toEqual(['c', 'a', 'd', 'b']);
  });

  // Wins follow sets while units follow what the sets hold: 6:7, 6:0 and 4:6 lose the match 1:2
  // yet count 16:13 in games. Without sets, the entered 2:1 is itself the unit count.
  test.each([
    ['sets_games', [{ a: 6, b: 4 }], [1, 0, 6, 4, 'геймы']],
    [
      'sets_games',
      [
        { a: 6, b: 7 },
        { a: 6, b: 0 },
        { a: 4, b: 6 },
      ],
      [0, 1, 16, 13, 'геймы'],
    ],
    ['sets_points', [{ a: 11, b: 9 }], [1, 0, 11, 9, 'очки']],
    ['sets_manual', undefined, [1, 0, 2, 1, 'сеты']],
  ] as const)('%s %j: the table counts what its label says', (scoreFormat, sets, expected) => {
    const t = engine({ scoreFormat, teamSize: 1, players: players('a', 'b') });
    t.addMatch(undefined, ['a'], ['b']);
    t.recordScore(t.state.rounds[0]!.matches[0]!.id, sets ? undefined : 2, sets ? undefined : 1, sets);
    const a = t.state.standings.find((row) => row.id === 'a')!;
    expect([a.wins, a.losses, a.unitWon, a.unitLost, t.state.unitLabel]).toEqual(expected);
  });

  test('a draw counts as played, with no win or loss', () => {
    expect(table(false).find((row) => row.id === 'd')).toMatchObject({
      played: 1,
      wins: 0,
      losses: 0,
      unitWon: 3,
      unitLost: 3,
      diff: 0,
      winRate: 0,
    });
  });
});

describe('a new tournament for a nearby lobby', () => {
  // Subtype and format stay undefined so that the defaults apply. Every second member has not
  // joined, yet the player count expected below includes them all.
  const lobby = (sport: string, members: number): NearbyLobby => ({
    id: 'local:1',
    code: 'AB23CD',
    title: 'Лобби',
    sport,
    startsAt: new Date(),
    venueName: undefined,
    subtype: undefined,
    format: undefined,
    hostName: 'Вика',
    hostId: undefined,
    joined: true,
    isHost: true,
    members: Array.from({ length: members }, (_, i) => ({
      id: `m${i}`,
      name: `Игрок ${i}`,
      joined: i % 2 === 0,
    })),
  });

  // The court's target is 24 for americano or a points format and 6 otherwise. One tennis member
  // is fewer than the two a match needs, so no round can start.
  test.each([
    [
      'padel',
      5,
      {
        teamSize: 2,
        playersPerMatch: 4,
        format: 'americano',
        scoreFormat: 'points',
        target: 24,
        unitLabel: 'очки',
        byMatches: false,
        canStartNextRound: true,
      },
    ],
    [
      'squash',
      2,
      {
        teamSize: 1,
        playersPerMatch: 2,
        format: 'round_robin',
        scoreFormat: 'sets_points',
        target: 6,
        unitLabel: 'очки',
        byMatches: true,
        canStartNextRound: true,
      },
    ],
    [
      'tennis',
      1,
      {
        teamSize: 1,
        playersPerMatch: 2,
        format: 'round_robin',
        scoreFormat: 'sets_games',
        target: 6,
        unitLabel: 'геймы',
        byMatches: true,
        canStartNextRound: false,
      },
    ],
  ])('%s with %i members', (sport, members, expected) => {
    const { state } = OfflineTournament.fromLobby(lobby(sport, members), true);
    // The target is taken out because the state keeps it on the court, not as a field of its own.
    const { target, ...rest } = expected;
    expect(state).toMatchObject({ ...rest, subtype: 'tournament', isGame: false, editWindowOpen: true });
    expect([state.courts, state.players.length]).toEqual([
      [{ name: 'Корт 1', pointsTarget: target }],
      members,
    ]);
  });

  // The lone player gets the lobby's id, and a missing host name falls back to a fixed label.
  test('a lobby without members has its host as the one player; a chosen format is kept', () => {
    const { state } = OfflineTournament.fromLobby({ ...lobby('padel', 0), format: 'mexicano' }, false);
    expect([state.players, state.format, state.isHost]).toEqual([
      [{ id: 'local:1', name: 'Вика', rating: 0, level: '', image: undefined }],
      'mexicano',
      false,
    ]);
    expect(
      OfflineTournament.fromLobby({ ...lobby('padel', 0), hostName: undefined }, true).state.players[0]!.name,
    ).toBe('Организатор');
  });
});
