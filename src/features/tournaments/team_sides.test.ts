/*
 * Checks how players are split, shuffled and swapped between the teams. The functions take the
 * sides as a map and the random source as an argument, so a fixed number or a generated stream
 * makes each shuffle repeatable. The last test pairs `swapTeams` with the score form's own swap,
 * as the sides and the score are held apart.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ScoreFormModel } from './score_form_model';
import type { ResultParticipant } from './score_records';
import { seedTeamSides, shuffleTeams, swapTeams, type TeamSide } from './team_sides';

const person = (userId: string, checkedIn = false): ResultParticipant => ({
  userId,
  name: userId,
  image: undefined,
  checkedIn,
  isMe: false,
  timeSec: undefined,
  distanceKm: undefined,
  confirmed: false,
});

/**
 * Reads the sides in the map's insertion order, which matches u1, u2… because setting an existing
 * key does not move it.
 */
const sidesOf = (sides: ReadonlyMap<string, TeamSide>) => [...sides.values()];

describe('the default split', () => {
  // The alternation counts players, not participants: in the first case u1, u3 and u4 are at 0, 1
  // and 2, giving A, B, A, and u2 is not found among them.
  test.each([
    ['u1, u3 and u4 checked in', [true, false, true, true], ['a', 'bench', 'b', 'a']],
    ['nobody checked in', [false, false, false, false], ['a', 'b', 'a', 'b']],
  ])('%s', (_, checkedIn, sides) => {
    const participants = checkedIn.map((flag, i) => person(`u${i + 1}`, flag));
    expect(sidesOf(seedTeamSides(participants))).toEqual(sides);
  });
});

describe('shuffling', () => {
  test('the bench stays on the bench; with everyone on it, all are dealt', () => {
    const sides = new Map<string, TeamSide>([
      ['u1', 'a'],
      ['u2', 'bench'],
      ['u3', 'b'],
      ['u4', 'a'],
    ]);
    expect(shuffleTeams(sides, () => 0).get('u2')).toBe('bench');
    const benched = new Map<string, TeamSide>([
      ['u1', 'bench'],
      ['u2', 'bench'],
      ['u3', 'bench'],
    ]);
    // Sorted because only the team sizes are fixed: three players at positions 0, 1 and 2 make two
    // on A and one on B.
    expect(sidesOf(shuffleTeams(benched, () => 0.5)).sort()).toEqual(['a', 'a', 'b']);
  });

  test('any shuffle puts each player once on A or B, the teams differing by one at most', () => {
    const side = fc.constantFrom<TeamSide>('a', 'b', 'bench');
    fc.assert(
      fc.property(
        fc.array(side, { maxLength: 30 }),
        fc.infiniteStream(fc.double({ min: 0, max: 0.999, noNaN: true })),
        (list, stream) => {
          const sides = new Map(list.map((s, i) => [`u${i}`, s] as const));
          // The stream stays below 1; a draw of exactly 1 would give j = i + 1, past the players
          // still to be shuffled.
          const shuffled = shuffleTeams(sides, () => stream.next().value);
          // False for an empty list as well as a full bench; then the loop below expects nobody
          // left on the bench.
          const playing = list.some((s) => s !== 'bench');
          const a = sidesOf(shuffled).filter((s) => s === 'a').length;
          const b = sidesOf(shuffled).filter((s) => s === 'b').length;
          expect([...shuffled.keys()]).toEqual([...sides.keys()]);
          for (const [userId, before] of sides) {
            if (playing && before === 'bench') expect(shuffled.get(userId)).toBe('bench');
            else expect(shuffled.get(userId)).not.toBe('bench');
          }
          expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
        },
      ),
    );
  });
});

test('a swap after 21:15 was entered leaves 15:21, every set row swapped and the revision raised', () => {
  const model = new ScoreFormModel(undefined, 'points', 3, 21, 15, []);
  model.setRowValue(0, 'a', 4);
  // Read after the row was set, so the expected `before + 1` counts the swap alone.
  const before = model.revision;
  expect(
    sidesOf(
      swapTeams(
        new Map<string, TeamSide>([
          ['u1', 'a'],
          ['u2', 'b'],
          ['u3', 'bench'],
        ]),
      ),
    ),
  ).toEqual(['b', 'a', 'bench']);
  model.swapSides();
  expect([model.scoreA, model.scoreB, model.rows, model.revision]).toEqual([
    15,
    21,
    [{ a: undefined, b: 4 }],
    before + 1,
  ]);
});
