/*
 * Checks the rounds planned by `buildRound`, first on small worked examples, then on random
 * tournaments from fast-check. `input` makes the starting input and `play` builds rounds in a row,
 * because each round depends on the scored rounds before it. The helpers then reduce the plans to
 * short texts or to counts per player or pair. Fairness is tested as a bound on the gap between
 * the largest and the smallest count, often after each round and not just at the end.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  buildRound,
  choosePlayers,
  countAppearances,
  type RoundPlan,
  type RoundPlanInput,
} from './round_builder';

/**
 * The names matter: the elimination example below compares them with the court each match is
 * given.
 */
const courtsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Корт ${i + 1}`, pointsTarget: 24 }));

function input(
  format: string,
  playerIds: readonly string[],
  courts: number,
  teamSize = 1,
  previousRounds: readonly RoundPlan[] = [],
): RoundPlanInput {
  return { format, courts: courtsOf(courts), playerIds, previousRounds, teamSize };
}

/** The round after `rounds` more, each of its matches scored by `score` before the next is built. */
function play(
  start: RoundPlanInput,
  rounds: number,
  score: (match: number) => [number, number] = () => [1, 0],
): RoundPlan[] {
  // Keeps the plans as built, without the scores added below, so two runs can be compared
  // directly.
  const built: RoundPlan[] = [];
  let next = start;
  for (let r = 0; r < rounds; r++) {
    const plan = buildRound(next);
    built.push(plan);
    const scored = {
      ...plan,
      matches: plan.matches.map((m, i) => {
        // The match number is the round times 100 plus the place in the round, so match 1 of round
        // 2 is 201. Numbers stay distinct while a round has fewer than 100 matches; 64 players
        // give at most 32.
        const [scoreA, scoreB] = score(r * 100 + i);
        return { ...m, scoreA, scoreB };
      }),
    };
    // A new input object and a new list each time, so the caller's `start` stays unchanged and can
    // be played again.
    next = { ...next, previousRounds: [...next.previousRounds, scored] };
  }
  return built;
}

/**
 * The order of the sides and of the partners shows in the text, so comparing these texts pins
 * both.
 */
const teams = (plan: RoundPlan) => plan.matches.map((m) => `${m.teamA.join('+')} v ${m.teamB.join('+')}`);

describe('the worked examples', () => {
  test('americano on one court with P1 to P5: three rounds rest P5, P4, P3 and never repeat a partnership', () => {
    // One court seats four of the five, so one rests each round. The six partnerships are P1+P2,
    // P3+P4, P5+P1, P2+P3, P4+P1 and P5+P2, all different.
    const rounds = play(input('americano', ['P1', 'P2', 'P3', 'P4', 'P5'], 1, 2), 3);
    expect(rounds.map((plan) => [teams(plan), plan.sitOut, plan.roundIndex])).toEqual([
      [['P1+P2 v P3+P4'], ['P5'], 0],
      [['P5+P1 v P2+P3'], ['P4'], 1],
      [['P4+P1 v P5+P2'], ['P3'], 2],
    ]);
  });

  // The cases show two orders at work. Americano and the singles round robin go by the ids
  // compared as text, so "u10" comes before "u2". Mexicano's first round goes by the order given:
  // in d, c, b, a the 1st and 4th are d and a.
  test.each([
    [
      'u10 is seated before u2',
      () => choosePlayers(input('americano', ['u2', 'u10'], 1), 1).playing,
      ['u10'],
    ],
    [
      'mexicano’s first round pairs the 1st and 4th',
      () => teams(buildRound(input('mexicano', ['d', 'c', 'b', 'a'], 1, 2))),
      ['d+a v c+b'],
    ],
    [
      'mexicano with six on two courts: four play, two rest',
      () => {
        // Two courts could seat eight, but a match of pairs needs four players, so six fill just
        // one court and the second stays empty.
        const plan = buildRound(input('mexicano', ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'], 2, 2));
        return [teams(plan), plan.sitOut];
      },
      [['p1+p4 v p2+p3'], ['p5', 'p6']],
    ],
    [
      'a singles round robin of three: the two smallest ids play',
      () => {
        const plan = buildRound(input('round_robin', ['c', 'a', 'b'], 1));
        return [teams(plan), plan.sitOut];
      },
      [['a v b'], ['c']],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('a round robin of pairs builds as americano', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    expect(play(input('round_robin', ids, 2, 2), 3)).toEqual(play(input('americano', ids, 2, 2), 3));
  });

  // Five single players always make two matches here, whatever the number of courts: with one
  // court both matches get its name, and with none the names are still "Корт 1" and "Корт 2".
  test.each([
    [0, ['Корт 1', 'Корт 2']],
    [1, ['Корт 1', 'Корт 1']],
    [2, ['Корт 1', 'Корт 2']],
  ])('elimination of five on %i courts: 1st v 2nd and 3rd v 4th on %j, the 5th rests', (courts, names) => {
    const plan = buildRound(input('elimination', ['e1', 'e2', 'e3', 'e4', 'e5'], courts));
    expect([teams(plan), plan.matches.map((m) => m.court), plan.sitOut]).toEqual([
      ['e1 v e2', 'e3 v e4'],
      names,
      ['e5'],
    ]);
  });

  test('elimination goes on with the winners, a draw sending team A, and the team that rested plays first', () => {
    const first = buildRound(input('elimination', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'], 2));
    // The scores are 3:3, 3:5 and 3:1, so e1 goes through on the draw, e4 wins as team B and e5
    // wins as team A.
    const scored = {
      ...first,
      matches: first.matches.map((m, i) => ({ ...m, scoreA: 3, scoreB: [3, 5, 1][i] })),
    };
    const second = buildRound(input('elimination', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'], 2, 1, [scored]));
    // Three teams are left, so one has a bye: e5. It leads the resting list, followed by the
    // beaten e2, e3 and e6.
    expect([teams(second), second.sitOut]).toEqual([['e1 v e4'], ['e5', 'e2', 'e3', 'e6']]);
    const won = { ...second, matches: [{ ...second.matches[0]!, scoreA: 2, scoreB: 0 }] };
    const final = buildRound(input('elimination', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6'], 2, 1, [scored, won]));
    expect(teams(final)).toEqual(['e5 v e1']);
  });

  test('elimination of five gives its second bye to a winner, not again to the fifth', () => {
    // The default score lets team A win each match. After round one e1, e3 and e5 are in; e5 has
    // rested, so it plays e1 and e3 gets the bye. In the third round only two teams are left, so
    // the first name at rest, e1, is a beaten player and not a bye.
    const rounds = play(input('elimination', ['e1', 'e2', 'e3', 'e4', 'e5'], 2), 3);
    expect(rounds.map((plan) => [teams(plan), plan.sitOut[0]])).toEqual([
      [['e1 v e2', 'e3 v e4'], 'e5'],
      [['e5 v e1'], 'e3'],
      [['e3 v e5'], 'e1'],
    ]);
  });

  // Unlike elimination, these formats need a court for a match, so all four players rest.
  test.each(['americano', 'mexicano', 'round_robin'])('%s without courts plans no match', (format) => {
    const plan = buildRound(input(format, ['a', 'b', 'c', 'd'], 0, 1));
    expect([plan.matches, plan.sitOut.length]).toEqual([[], 4]);
  });
});

describe('any tournament', () => {
  const tournament = fc.record({
    players: fc.integer({ min: 2, max: 64 }),
    courts: fc.integer({ min: 0, max: 16 }),
    teamSize: fc.integer({ min: 1, max: 3 }),
    format: fc.constantFrom('americano', 'mexicano', 'round_robin', 'elimination'),
    rounds: fc.integer({ min: 1, max: 5 }),
    scores: fc.array(fc.tuple(fc.nat(9), fc.nat(9)), { minLength: 1, maxLength: 30 }),
  });
  // The multiplication scatters the numbers, so the order given differs from the text order: the
  // ids begin "p0-0", "p919-1", "p838-2". The index at the end keeps them distinct.
  const started = ({
    players,
    courts,
    teamSize,
    format,
  }: {
    players: number;
    courts: number;
    teamSize: number;
    format: string;
  }) =>
    input(
      format,
      Array.from({ length: players }, (_, i) => `p${(i * 7919) % 1000}-${i}`),
      courts,
      teamSize,
    );

  test('puts each player once, in a match or at rest; fills every team; builds the same round again', () => {
    fc.assert(
      fc.property(tournament, (t) => {
        const start = started(t);
        // The list of scores is reused from its start when there are more matches than scores.
        const rounds = play(start, t.rounds, (n) => t.scores[n % t.scores.length]!);
        const size = Math.max(1, start.teamSize);
        for (const plan of rounds) {
          const placed = [...plan.matches.flatMap((m) => [...m.teamA, ...m.teamB]), ...plan.sitOut];
          // Sorting both sides keeps duplicates, so a player left out and a player placed twice
          // both fail.
          expect([...placed].sort()).toEqual([...start.playerIds].sort());
          for (const m of plan.matches) expect([m.teamA.length, m.teamB.length]).toEqual([size, size]);
        }
        // The second run starts from the same input, so any dependence on chance or on a changed
        // input would show up as a difference.
        const again = play(start, t.rounds, (n) => t.scores[n % t.scores.length]!);
        expect(again).toEqual(rounds);
      }),
    );
  });

  test('in rotation and singles round robin nobody plays two matches more than another', () => {
    const rotating = tournament.filter(
      (t) => t.format === 'americano' || (t.format === 'round_robin' && t.teamSize === 1),
    );
    fc.assert(
      fc.property(rotating, (t) => {
        const start = started(t);
        const rounds = play(start, t.rounds);
        // Each shorter history is checked too, so a gap that a later round closes again is still
        // found.
        for (let r = 1; r <= rounds.length; r++) {
          const counts = [...countAppearances({ ...start, previousRounds: rounds.slice(0, r) }).values()];
          expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
        }
      }),
    );
  });
});

/** How often each pair of `ids` shared a court over the rounds, as partners or opponents. */
function sharedCourts(ids: readonly string[], rounds: readonly RoundPlan[]): number[] {
  // Counts rounds, not matches: a round adds one at most for a pair, whichever side each of the
  // two is on.
  const together = (x: string, y: string) =>
    rounds.filter((plan) =>
      plan.matches.some((m) => [...m.teamA, ...m.teamB].includes(x) && [...m.teamA, ...m.teamB].includes(y)),
    ).length;
  // Each id is paired only with those after it, so a pair is counted once: four ids give six
  // counts.
  return ids.flatMap((x, i) => ids.slice(i + 1).map((y) => together(x, y)));
}

/**
 * The zero in front makes text order equal number order up to 99: "P02" comes before "P10", while
 * "P2" would not.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => `P${String(i + 1).padStart(2, '0')}`);

describe('americano mixes its players', () => {
  // A match of four puts six pairs together. Eight players on two courts over seven rounds make 7
  // * 2 * 6 = 84 meetings for 28 pairs, exactly 3 each. Twelve on three courts over eleven rounds
  // make 198 for 66 pairs, an average of 3, and there 2 to 4 is accepted.
  test.each([
    [8, 2, 7, 3, 3],
    [12, 3, 11, 2, 4],
  ])(
    '%i players on %i courts over %i rounds: every pair shares a court %i to %i times',
    (players, courts, rounds, least, most) => {
      const ids = numbered(players);
      const counts = sharedCourts(ids, play(input('americano', ids, courts, 2), rounds));
      expect([Math.min(...counts), Math.max(...counts)]).toEqual([least, most]);
    },
  );
});

/** Who played in a round. */
const seatedIn = (plan: RoundPlan) => plan.matches.flatMap((m) => [...m.teamA, ...m.teamB]);

/** How many of `rounds` each of `ids` played in. */
const gamesOf = (ids: readonly string[], rounds: readonly RoundPlan[]) =>
  ids.map((id) => rounds.filter((plan) => seatedIn(plan).includes(id)).length);

/**
 * 0 when all counts are equal; an empty list gives -Infinity, which passes any upper bound.
 */
const spread = (counts: readonly number[]) => Math.max(...counts) - Math.min(...counts);

describe('every format with 4 to 16 players on 1 to 6 courts', () => {
  const field = {
    players: fc.integer({ min: 4, max: 16 }),
    courts: fc.integer({ min: 1, max: 6 }),
    // Every match drawn 0:0, or any results.
    scores: fc.oneof(
      fc.constant<[number, number][]>([[0, 0]]),
      fc.array(fc.tuple(fc.nat(24), fc.nat(24)), { minLength: 1, maxLength: 30 }),
    ),
    seed: fc.nat(997),
  };
  // The seed shifts the scattered numbers, so the text order of the ids changes between runs while
  // the index keeps them distinct.
  const idsOf = (players: number, seed: number) =>
    Array.from({ length: players }, (_, i) => `p${(i * 7919 + seed) % 1000}-${i}`);
  const score = (scores: readonly [number, number][]) => (n: number) => scores[n % scores.length]!;

  test('americano, mexicano and round robins seat everyone once a round, fill the courts, and after every round games differ by one at most (so nobody rests twice before everyone rested once); americano spreads its pairs', () => {
    const tournament = fc.record({
      ...field,
      teamSize: fc.integer({ min: 1, max: 2 }),
      format: fc.constantFrom('americano', 'mexicano', 'round_robin'),
      rounds: fc.integer({ min: 1, max: 20 }),
    });
    fc.assert(
      fc.property(tournament, (t) => {
        const ids = idsOf(t.players, t.seed);
        const rounds = play(input(t.format, ids, t.courts, t.teamSize), t.rounds, score(t.scores));
        // Limited by the courts or by the players, whichever runs out first: 11 players in pairs
        // on 4 courts give min(4, floor(11 / 4)) = 2.
        const courtsUsed = Math.min(t.courts, Math.floor(t.players / (2 * t.teamSize)));
        const singlesRoundRobin = t.format === 'round_robin' && t.teamSize === 1;
        for (const [r, plan] of rounds.entries()) {
          expect([...seatedIn(plan), ...plan.sitOut].sort()).toEqual([...ids].sort());
          // A singles round robin's last round of a cycle holds what is left of it.
          if (!singlesRoundRobin) expect(plan.matches.length).toBe(courtsUsed);
          const sofar = rounds.slice(0, r + 1);
          const games = gamesOf(ids, sofar);
          const rests = ids.map((id) => sofar.filter((p) => p.sitOut.includes(id)).length);
          // Everyone either plays or rests in a round, so games and rests add up to the rounds so
          // far and the two gaps move together.
          expect([spread(games), spread(rests)].map((s) => s <= 1)).toEqual([true, true]);
          if (t.format === 'americano') expect(spread(sharedCourts(ids, sofar))).toBeLessThanOrEqual(3);
        }
      }),
      { numRuns: 80 },
    );
  });

  test('a singles round robin plays every pair once in a cycle of as few rounds as the courts allow, then starts it again', () => {
    // `more` goes up to 3, which is also the shortest cycle possible here (four players on two
    // courts), so the rounds compared at the end come from the first cycle.
    const tournament = fc.record({ ...field, more: fc.integer({ min: 0, max: 3 }) });
    fc.assert(
      fc.property(tournament, (t) => {
        const ids = idsOf(t.players, t.seed);
        const pairs = (t.players * (t.players - 1)) / 2;
        const perRound = Math.min(t.courts, Math.floor(t.players / 2));
        // Seven players have 21 pairs. Three courts need 21 / 3 = 7 rounds; two courts need 11,
        // the last holding a single match, which is why only the rounds before it must be full.
        const cycle = Math.ceil(pairs / perRound);
        const rounds = play(input('round_robin', ids, t.courts), cycle + t.more, score(t.scores));
        const met = sharedCourts(ids, rounds.slice(0, cycle));
        expect([Math.min(...met), Math.max(...met)]).toEqual([1, 1]);
        const games = new Map(ids.map((id) => [id, 0]));
        // Holds the worst gap seen after any round, including those after the cycle starts again.
        let widest = 0;
        for (const plan of rounds) {
          for (const id of seatedIn(plan)) games.set(id, games.get(id)! + 1);
          widest = Math.max(widest, spread([...games.values()]));
        }
        expect(widest).toBeLessThanOrEqual(1);
        expect(rounds.slice(0, cycle - 1).every((plan) => plan.matches.length === perRound)).toBe(true);
        // The scores go on changing in the second cycle, so equal teams also show that results do
        // not steer this format.
        expect(rounds.slice(cycle).map(teams)).toEqual(rounds.slice(0, t.more).map(teams));
      }),
      { numRuns: 200 },
    );
  });

  test('elimination: the teams still in all play but one with a bye, their games differ by one at most, the beaten never play again, and it ends with one team', () => {
    const tournament = fc.record({ ...field, teamSize: fc.integer({ min: 1, max: 2 }) });
    fc.assert(
      fc.property(tournament, (t) => {
        const ids = idsOf(t.players, t.seed);
        // As many rounds as players is enough: while two teams are in, each round removes at least
        // one.
        const rounds = play(input('elimination', ids, t.courts, t.teamSize), t.players, score(t.scores));
        // Players left over when the teams are made count as out from the start: seven players in
        // pairs leave the last one. When the division is even, the slice is empty.
        const out = new Set(ids.slice(ids.length - (ids.length % t.teamSize)));
        let stillIn = (ids.length - out.size) / t.teamSize;
        for (const [r, plan] of rounds.entries()) {
          if (stillIn < 2) {
            expect(plan.matches).toEqual([]);
            continue;
          }
          // The courts play no part in this count. Five teams go 5, 3, 2, 1 with 2, 1 and 1
          // matches.
          expect(plan.matches.length).toBe(Math.floor(stillIn / 2));
          expect(seatedIn(plan).some((id) => out.has(id))).toBe(false);
          // Taken before this round's losers are added to `out`, so it covers all teams that could
          // play in this round.
          const inPlay = ids.filter((id) => !out.has(id));
          expect(spread(gamesOf(inPlay, rounds.slice(0, r + 1)))).toBeLessThanOrEqual(1);
          plan.matches.forEach((m, i) => {
            // Must use the same match number as `play`, or the losers worked out here would not be
            // those `buildRound` saw. On a draw team B is out.
            const [a, b] = score(t.scores)(r * 100 + i);
            for (const id of a < b ? m.teamA : m.teamB) out.add(id);
          });
          stillIn -= plan.matches.length;
        }
        expect(stillIn).toBe(1);
      }),
      { numRuns: 80 },
    );
  });

  test('mexicano after a draw rests the players who played', () => {
    const ids = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'];
    // One court seats four of six. With each match drawn 12:12 the resting pair still moves on,
    // and after three rounds everyone has rested once and played twice.
    const rounds = play(input('mexicano', ids, 1, 2), 3, () => [12, 12]);
    expect(rounds.map((plan) => plan.sitOut)).toEqual([
      ['p5', 'p6'],
      ['p3', 'p4'],
      ['p1', 'p2'],
    ]);
  });
});

describe('a singles round robin as reported', () => {
  test.each([
    [7, 4, [1, 0]],
    [6, 3, [0, 0]],
    [7, 3, [0, 0]],
    [9, 4, [0, 0]],
  ] as const)(
    '%i players on %i courts with results %j: over the cycle every pair meets once, all play alike and everyone rests as often',
    (players, courts, result) => {
      const ids = numbered(players);
      // With floor(n / 2) matches a round, an even n needs n - 1 rounds and an odd n needs n: six
      // players have 15 pairs at 3 a round, so 5 rounds; seven have 21, so 7.
      const cycle = players % 2 === 0 ? players - 1 : players;
      // Spread into a new array because `as const` makes the pair readonly, while `play` expects a
      // mutable one.
      const rounds = play(input('round_robin', ids, courts), cycle, () => [...result]);
      const rests = ids.map((id) => rounds.filter((plan) => plan.sitOut.includes(id)).length);
      // Everyone plays each of the others once, so the rests are what is left of the cycle: none
      // for six players, one each for seven or nine.
      expect([sharedCourts(ids, rounds), gamesOf(ids, rounds), rests]).toEqual([
        sharedCourts(ids, rounds).map(() => 1),
        ids.map(() => players - 1),
        ids.map(() => cycle - (players - 1)),
      ]);
    },
  );
});
