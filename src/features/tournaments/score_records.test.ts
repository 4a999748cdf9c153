/*
 * Pins down how score JSON from the service becomes typed state: the examples feed small objects
 * to the readers and compare the results, fixing the defaults, the silent fallbacks and the inputs
 * that throw. Team matches also go through writer and reader together, and a property run feeds in
 * generated objects to show that a failing read throws FormatError. The tests share no mutable
 * state, so their order is free.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../core/records/json';
import { routeKmText } from './score_lines';
import {
  activityScoreStateFromJson,
  defaultScoreState,
  type TeamMatch,
  teamMatchFromJson,
  teamMatchToJson,
} from './score_records';

/** The keys a state is read from, so that arbitrary objects hit the readers and not only unknown keys. */
const STATE_KEYS = [
  'activityId',
  'mode',
  'isHost',
  'viewerId',
  'scoreFormat',
  'setsBestOf',
  'setRule',
  'pointsTarget',
  'formatOptions',
  'formatLocked',
  'score',
  'teamMatches',
  'participants',
  'routeDistanceKm',
  'stub',
];

test('a bare state takes the asked id, best-of 3, and an empty score in its own format', () => {
  // The text 'true' is no flag, so isHost reads false, and -1 is below 1, so setsBestOf becomes 3.
  // With "score" absent, the empty score inherits the state's scoreFormat.
  const state = activityScoreStateFromJson('a1', {
    scoreFormat: 'sets_games',
    isHost: 'true',
    setsBestOf: -1,
  });
  expect(state).toMatchObject({
    activityId: 'a1',
    mode: 'match',
    isHost: false,
    setsBestOf: 3,
    setRule: undefined,
    formatOptions: [],
    participants: [],
    score: {
      scoreA: 0,
      scoreB: 0,
      teamA: 'A',
      teamB: 'B',
      format: 'setsGames',
      sets: [],
      updatedAt: undefined,
    },
  });
});

test('the readers keep what the service means and fall back where it says nothing', () => {
  // Wire names are case-sensitive, so 'SETS_GAMES' falls back to points; a setRule without winBy
  // is dropped whole. Trimming only tests a team name for blankness, so ' Орлы ' keeps its spaces.
  const state = activityScoreStateFromJson('a1', {
    activityId: 'a2',
    mode: 'distance',
    scoreFormat: 'SETS_GAMES',
    setsBestOf: 5,
    setRule: { target: 11 },
    formatOptions: [
      { value: 'sets_points', label: ' ' },
      { value: 'nope', label: 'Мой' },
    ],
    score: {
      teamA: '   ',
      teamB: ' Орлы ',
      sets: [
        { a: 0, b: 0 },
        { a: 6, b: 4 },
      ],
      updatedAt: 'x',
    },
    participants: [{ userId: 'u1', name: ' ', timeSec: 90.7, distanceKm: 5.5, confirmed: 1 }],
  });
  expect(state).toMatchObject({
    activityId: 'a2',
    mode: 'distance',
    scoreFormat: 'points',
    setsBestOf: 5,
    setRule: undefined,
    formatOptions: [
      { format: 'setsPoints', label: 'Сеты по очкам' },
      { format: 'points', label: 'Мой' },
    ],
    score: { teamA: 'A', teamB: ' Орлы ', sets: [{ a: 6, b: 4 }], updatedAt: 'x' },
    participants: [
      { userId: 'u1', name: 'Участник', timeSec: 90, distanceKm: 5.5, confirmed: false, isMe: false },
    ],
  });
  // A non-list "sets" reads as empty, unlike a non-object "score", which throws.
  expect(activityScoreStateFromJson('a', { score: { sets: { a: 1 } } }).score.sets).toEqual([]);
});

test('a value of the wrong kind fails the read', () => {
  expect(() => activityScoreStateFromJson('a', { score: [] })).toThrow(FormatError);
  expect(() => activityScoreStateFromJson('a', { participants: [{ name: 5 }] })).toThrow(FormatError);
});

test('team matches: teams read as texts, a missing side is empty, a format only when given', () => {
  // With one team listed, teams[1] is undefined and teamB becomes []. An unrecognised format turns
  // into points, but an absent one stays undefined, so the two remain distinguishable.
  const state = activityScoreStateFromJson('a', {
    mode: 'team',
    teamMatches: [
      { id: 'm1', teams: [['u1', 7]], scoreA: 2, sets: [{ a: 0, b: 0 }] },
      { id: 'm2', format: 'unknown' },
      { teams: 'none', format: 'sets_points', scoreA: null },
    ],
    viewerId: 'u1',
    pointsTarget: 21.9,
    routeDistanceKm: 5,
    stub: 1,
  });
  expect(state).toMatchObject({ viewerId: 'u1', pointsTarget: 21, routeDistanceKm: 5, stub: false });
  expect(state.teamMatches).toEqual([
    { id: 'm1', teamA: ['u1', '7'], teamB: [], scoreA: 2, scoreB: undefined, sets: [], format: undefined },
    { id: 'm2', teamA: [], teamB: [], scoreA: undefined, scoreB: undefined, sets: [], format: 'points' },
    { id: '', teamA: [], teamB: [], scoreA: undefined, scoreB: undefined, sets: [], format: 'setsPoints' },
  ]);
  expect(activityScoreStateFromJson('a', { teamMatches: {} }).teamMatches).toEqual([]);
});

test('a team match written and read back is the same match; without a format it writes none', () => {
  const match: TeamMatch = {
    id: 'tm1',
    teamA: ['u1', 'u3'],
    teamB: ['u2'],
    scoreA: 2,
    scoreB: 1,
    sets: [
      { a: 21, b: 15 },
      { a: 12, b: 21 },
      { a: 21, b: 9 },
    ],
    format: 'setsPoints',
  };
  // The round trip holds because no set here is 0:0; the reader would drop such a set.
  expect(teamMatchFromJson(teamMatchToJson(match))).toEqual(match);
  const bare = { ...match, scoreA: undefined, scoreB: undefined, format: undefined };
  // Comparing entries exposes a "format" key holding undefined, which toEqual on the objects would
  // overlook. Missing scores are written as null, not left out.
  expect(Object.entries(teamMatchToJson(bare))).toEqual([
    ['id', 'tm1'],
    ['teams', [['u1', 'u3'], ['u2']]],
    ['scoreA', null],
    ['scoreB', null],
    ['sets', bare.sets],
  ]);
});

test('the state of nothing loaded is a match with nothing recorded', () => {
  expect(defaultScoreState('a1')).toMatchObject({
    activityId: 'a1',
    mode: 'match',
    isHost: false,
    scoreFormat: 'points',
    setsBestOf: 3,
    score: { updatedAt: undefined, format: 'points' },
    teamMatches: [],
    stub: false,
  });
});

test('whatever JSON object comes, the reader gives a state or a format error, nothing else', () => {
  // Keys come from STATE_KEYS while values are arbitrary JSON, so most runs put a wrong kind of
  // value in a known field.
  fc.assert(
    fc.property(fc.dictionary(fc.constantFrom(...STATE_KEYS), fc.jsonValue()), (o) => {
      try {
        activityScoreStateFromJson('a', o as JsonObject);
      } catch (error) {
        // A TypeError from a careless property access would fail here.
        expect(error).toBeInstanceOf(FormatError);
      }
    }),
  );
});

// Whole kilometres gain one decimal, yet 10.25 keeps both of its own.
test.each([
  [5, '5.0'],
  [10.25, '10.25'],
])('a route of %s km reads %s', (km, text) => {
  expect(routeKmText(km)).toBe(text);
});
