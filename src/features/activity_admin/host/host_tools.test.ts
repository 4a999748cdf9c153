/*
 * Checks which tool rows a host gets for a sport and a kind by calling hostToolRows directly, with
 * nothing rendered. The table compares row titles, while the later tests run the callbacks and
 * compare row keys. The shared no-op links carry no workout link, so the trainings in the table
 * expect no workout row.
 */
import { expect, test } from 'vitest';
import { hostToolRows } from './host_tools';

const links = { openAttendance: () => {}, openScore: () => {} };

test.each([
  ['a padel tournament', 'padel', 'tournament', ['Кто пришёл', 'Открыть турнир']],
  ['a padel game', 'Padel', 'game', ['Кто пришёл', 'Открыть игру']],
  ['a padel training', 'padel', 'training', ['Кто пришёл', 'Открыть игру / счёт']],
  ['a padel activity of no kind', 'PADEL', '', ['Кто пришёл', 'Открыть игру / счёт']],
  ['a football game', 'football', 'game', ['Кто пришёл', 'Открыть игру']],
  ['a run', 'run', 'training', ['Кто пришёл', 'Открыть игру / счёт']],
  ['a tennis game', 'tennis', 'game', ['Кто пришёл', 'Открыть игру']],
  ['a squash tournament', 'squash', 'tournament', ['Кто пришёл', 'Открыть турнир']],
  ['a table tennis game', 'tabletennis', 'game', ['Кто пришёл', 'Открыть игру']],
  ['an activity of a sport the app does not know', ' ', 'game', ['Кто пришёл']],
])('%s shows %j', (_, sport, kind, titles) => {
  expect(hostToolRows(sport, kind, links).map((row) => row.title)).toEqual(titles);
});

test('each row opens its own tool, and no score row shows without a score screen', () => {
  const opened: string[] = [];
  // The links record a word when tapped, so a row wired to the wrong link would change the
  // recorded order.
  const rows = hostToolRows('padel', 'game', {
    openAttendance: () => opened.push('attendance'),
    openScore: () => opened.push('score'),
  });
  for (const row of rows) row.onTap();
  expect(opened).toEqual(['attendance', 'score']);
  // Padel has a game screen, so here the missing openScore alone drops the score row.
  expect(hostToolRows('padel', 'game', { openAttendance: () => {} }).map((row) => row.key)).toEqual([
    'conduct-attendance',
  ]);
});

test('a training’s tools hold «Начать тренировку» after who came, when the workout is at hand', () => {
  const withWorkout = { ...links, openWorkout: () => {} };
  expect(hostToolRows('padel', 'training', withWorkout).map((row) => row.key)).toEqual([
    'conduct-attendance',
    'conduct-workout',
    'conduct-score',
  ]);
  // The workout link is still given, but the kind is a game, which is enough to leave the row out.
  expect(hostToolRows('tennis', 'game', withWorkout).map((row) => row.key)).toEqual([
    'conduct-attendance',
    'conduct-score',
  ]);
});
