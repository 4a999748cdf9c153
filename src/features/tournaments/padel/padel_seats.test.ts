/*
 * Checks the pure seat functions: who sits on the court and who on the bench for a received game,
 * and what each seat change returns. Games are built by the real parser from small JSON objects,
 * and seats are compared by name in position order. A change that can't be made gives undefined,
 * not an unchanged list.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { type PadelGame, padelGameFromJson } from './padel_game';
import { benchOf, courtSeatsOf, seatFromBench, seatKey, swapSeats, switchPairs } from './padel_seats';

const person = (n: number) => ({ userId: `p${n}`, name: `P${n}` });
const gameOf = (json: object): PadelGame => padelGameFromJson(json as JsonObject);
/**
 * Passes undefined through, so a refused change can be compared in the same table as a successful
 * one.
 */
const names = (seats: readonly { name: string }[] | undefined) => seats?.map((s) => s.name);

describe('the court of a received game', () => {
  // Each row gives the game, the names on the court and the names on the bench. Guests fill places
  // only when the game has no seats at all, so three seats stay three.
  test.each<[string, object, string[], string[]]>([
    [
      'no seats and two participants: them, then two guests; nobody on the bench',
      { participants: [person(0), person(1)] },
      ['P0', 'P1', 'Гость 1', 'Гость 2'],
      [],
    ],
    [
      'no seats and five participants: the first four, the fifth benched',
      { participants: [0, 1, 2, 3, 4].map(person) },
      ['P0', 'P1', 'P2', 'P3'],
      ['P4'],
    ],
    [
      'three seats: only three positions, the others benched',
      { participants: [0, 1, 2, 3].map(person), seats: [person(3), person(1), { name: 'Гость' }] },
      ['P3', 'P1', 'Гость'],
      ['P0', 'P2'],
    ],
    [
      'more than four seats: the first four',
      { participants: [], seats: [0, 1, 2, 3, 4].map(person) },
      ['P0', 'P1', 'P2', 'P3'],
      [],
    ],
  ])('%s', (_, json, court, bench) => {
    const game = gameOf(json);
    // The bench is worked out from these same seats by user id; a guest has none and so takes
    // nobody off it.
    const seats = courtSeatsOf(game);
    expect([names(seats), names(benchOf(game, seats))]).toEqual([court, bench]);
  });
});

describe('seat changes', () => {
  const four = courtSeatsOf(gameOf({ participants: [0, 1, 2, 3].map(person) }));
  const three = four.slice(0, 3);
  // Changes are wrapped in functions so that each runs inside its own test. For p3 dropped on 0,
  // positions 3 and 0 trade places and the middle two stay.
  test.each<[string, () => readonly { name: string }[] | undefined, string[] | undefined]>([
    [
      '"Сменить пары" keeps position 0 and changes partners',
      () => switchPairs(four),
      ['P0', 'P2', 'P1', 'P3'],
    ],
    ['"Сменить пары" with three seats does nothing', () => switchPairs(three), undefined],
    ['a seat dropped on another swaps the two', () => swapSeats(four, 'p3', 0), ['P3', 'P1', 'P2', 'P0']],
    ['a seat not on the court changes nothing', () => swapSeats(four, 'p9', 0), undefined],
    ['a drop on a missing position changes nothing', () => swapSeats(three, 'p0', 3), undefined],
    [
      'a bench player takes the position, its sitter goes to the bench',
      () => seatFromBench(four, { userId: 'p4', name: 'P4', image: undefined }, 2),
      ['P0', 'P1', 'P4', 'P3'],
    ],
  ])('%s', (_, change, expected) => {
    expect(names(change())).toEqual(expected);
  });

  test('a guest is known by its name', () => {
    expect(seatKey({ userId: undefined, name: 'Гость 2', image: undefined })).toBe('guest:Гость 2');
  });
});
