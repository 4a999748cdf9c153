import { expect, test } from 'vitest';
import { FormatError } from '../../core/json';
import { activityScoreStateFromJson } from './score_records';

test('a bare state takes the asked id, best-of 3, and an empty score in its own format', () => {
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
  expect(activityScoreStateFromJson('a', { score: { sets: { a: 1 } } }).score.sets).toEqual([]);
});

test('a value of the wrong kind fails the read', () => {
  expect(() => activityScoreStateFromJson('a', { score: [] })).toThrow(FormatError);
  expect(() => activityScoreStateFromJson('a', { participants: [{ name: 5 }] })).toThrow(FormatError);
});
