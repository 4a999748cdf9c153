/*
 * Pins down how a tournament is read from JSON, written back and copied. The reading tests
 * separate values that fall back to a default from those that fail the whole read, which matters
 * because the same reader takes the service's answers and stored copies. The property test at the
 * end builds arbitrary states from the generators above it and sends each through the writer, JSON
 * text and the reader, so a field dropped or changed on the way shows up.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../core/records/json';
import {
  copyTournament,
  type TournamentState,
  tournamentStateFromJson,
  tournamentStateToJson,
} from './tournament_records';

describe('reading a tournament', () => {
  test('what the service leaves out takes its default', () => {
    expect(tournamentStateFromJson({})).toMatchObject({
      teamSize: 1,
      playersPerMatch: 2,
      maxCourts: 12,
      scoreFormat: 'points',
      setsBestOf: 3,
      setRule: undefined,
      unitLabel: 'очки',
      finishedAt: undefined,
      courts: [],
      rounds: [],
    });
  });

  // Odd values the reader tolerates. An object as `setRule` counts as a rule even when empty and
  // gets 11 and 2, while a number counts as no rule; 2.9 is cut to 2, not rounded to 3; a flag has
  // to be a real boolean; an unreadable time becomes none.
  test.each<[string, JsonObject, Partial<TournamentState>]>([
    ['an empty set rule', { setRule: {} }, { setRule: { target: 11, winBy: 2 } }],
    ['a set rule that is a number', { setRule: 7 }, { setRule: undefined }],
    ['a team size of 2.9', { teamSize: 2.9 }, { teamSize: 2 }],
    ['"isHost" as a text', { isHost: 'true' }, { isHost: false }],
    ['a finish time that is no date', { finishedAt: 'вчера' }, { finishedAt: undefined }],
  ])('%s', (_, json, expected) => {
    expect(tournamentStateFromJson(json)).toMatchObject(expected);
  });

  test('a match reads its ids as texts, no score as none and no label as a dash', () => {
    const state = tournamentStateFromJson({
      rounds: [{ matches: [{ id: 'm', teamA: [7, 'b'], scoreB: 3 }], sitOut: [12] }],
    });
    // The round's `index` is 0 because the JSON gives none, not because of its place in the list.
    // A lone `scoreB` is kept as it came: the reader neither fills in `scoreA` nor derives
    // `played` or the label from it.
    expect(state.rounds[0]).toEqual({
      index: 0,
      sitOut: ['12'],
      complete: false,
      matches: [
        {
          id: 'm',
          court: '',
          teamA: ['7', 'b'],
          teamB: [],
          scoreA: undefined,
          scoreB: 3,
          sets: [],
          scoreLabel: '–',
          played: false,
        },
      ],
    });
  });

  // Unlike the odd values above, these throw, however deep they sit: no partly read tournament
  // comes back. Callers have to be ready for a FormatError.
  test.each<[string, JsonObject]>([
    ['a number for a text', { title: 5 }],
    ['a court that is no object', { courts: ['Корт 1'] }],
    ['rounds that are no list', { rounds: {} }],
    ['a player id that is an object', { rounds: [{ matches: [{ teamB: [{}] }] }] }],
    ['a text for a number', { players: [{ rating: 'high' }] }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => tournamentStateFromJson(json)).toThrow(FormatError);
  });
});

test('a finish at 12:00 three hours east of UTC is written as 09:00 UTC and read back to the same instant', () => {
  const finishedAt = new Date('2026-12-30T12:00:00+03:00');
  const written = tournamentStateToJson({ ...tournamentStateFromJson({}), finishedAt });
  // `toISOString` writes UTC with milliseconds, so the +03:00 offset is gone after writing and
  // only the instant survives.
  expect(written.finishedAt).toBe('2026-12-30T09:00:00.000Z');
  expect(tournamentStateFromJson(written).finishedAt?.getTime()).toBe(finishedAt.getTime());
});

test('a copy with changes holds two teams of players per match', () => {
  // The reader keeps the 2 players per match as given, although teams of 2 need 4; the copy
  // recomputes it as 2 * 2.
  const state = tournamentStateFromJson({ teamSize: 2, playersPerMatch: 2, format: 'mexicano' });
  expect(copyTournament(state, { openMatches: 1 })).toMatchObject({
    playersPerMatch: 4,
    openMatches: 1,
    format: 'mexicano',
  });
});

const text = fc.string({ maxLength: 8 });
const whole = fc.integer({ min: -1000, max: 1000 });
/**
 * JSON can't carry NaN or the infinities, which it writes as null, so they are excluded. Adding 0
 * turns -0 into 0: JSON writes -0 as "0", and `toEqual` tells the two apart, so the round trip
 * would fail without it.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((v) => v + 0);
const ids = fc.array(text, { maxLength: 4 });
/**
 * fast-check uses null for a missing value by default; the records hold undefined, and `toEqual`
 * does not take one for the other.
 */
const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });
const match = fc.record({
  id: text,
  court: text,
  teamA: ids,
  teamB: ids,
  scoreA: optional(whole),
  scoreB: optional(whole),
  sets: fc.array(fc.record({ a: whole, b: whole }), { maxLength: 3 }),
  scoreLabel: text,
  played: fc.boolean(),
});
/**
 * The annotation makes the compiler demand a generator for each field of `TournamentState`, so a
 * new field can't be left out of the round trip. Fields are drawn independently and need not make
 * a sensible tournament, as reading and writing don't depend on its rules. Invalid dates are
 * excluded because `toISOString` throws on them.
 */
const state: fc.Arbitrary<TournamentState> = fc.record({
  activityId: text,
  title: text,
  sport: text,
  subtype: optional(text),
  isGame: fc.boolean(),
  isHost: fc.boolean(),
  isRated: fc.boolean(),
  format: text,
  teamSize: whole,
  playersPerMatch: whole,
  maxCourts: whole,
  courts: fc.array(fc.record({ name: text, pointsTarget: whole }), { maxLength: 3 }),
  courtsLocked: fc.boolean(),
  scoringStarted: fc.boolean(),
  scoreFormat: text,
  setsBestOf: whole,
  setRule: optional(fc.record({ target: whole, winBy: whole })),
  unitLabel: text,
  byMatches: fc.boolean(),
  formatOptions: fc.array(fc.record({ value: text, label: text }), { maxLength: 3 }),
  finished: fc.boolean(),
  finishedAt: optional(
    fc.date({ min: new Date('1971-01-01'), max: new Date('2999-12-31'), noInvalidDate: true }),
  ),
  editWindowOpen: fc.boolean(),
  players: fc.array(fc.record({ id: text, name: text, rating: real, level: text, image: optional(text) }), {
    maxLength: 4,
  }),
  rounds: fc.array(
    fc.record({
      index: whole,
      sitOut: ids,
      matches: fc.array(match, { maxLength: 3 }),
      complete: fc.boolean(),
    }),
    { maxLength: 3 },
  ),
  standings: fc.array(
    fc.record({
      id: text,
      name: text,
      image: optional(text),
      played: whole,
      wins: whole,
      losses: whole,
      unitWon: whole,
      unitLost: whole,
      diff: whole,
      winRate: real,
      ratingBefore: real,
      ratingDelta: real,
      level: text,
    }),
    { maxLength: 3 },
  ),
  openMatches: whole,
  canStartNextRound: fc.boolean(),
});

test('any state written and read back, through JSON text, is the same state', () => {
  fc.assert(
    fc.property(state, (s) => {
      // Going through text, not just the object, also catches what `JSON.stringify` alters, such
      // as a key holding undefined, which it drops.
      const text = JSON.stringify(tournamentStateToJson(s));
      // `toEqual` treats an absent key and one holding undefined as equal, so this does not prove
      // that optional keys are present.
      expect(tournamentStateFromJson(JSON.parse(text))).toEqual(s);
    }),
  );
});
