/*
 * Checks the section helpers, feeding profiles and games through the real JSON readers so that odd
 * spellings and blanks arrive as they would from an answer. Awards are built as plain objects, and
 * the date cases switch the process time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playedGameFromJson } from './played_game';
import { awardCards, awardsNote, playedTogetherLine, profileInterests } from './profile_sections';
import { publicProfileFromJson } from './public_profile';

it('puts the interests first, adds the rated sports they miss and takes the later level of a sport', () => {
  const { sports, levels } = profileInterests(
    publicProfileFromJson({
      interests: [' running', 'padel'],
      ratings: [
        { sport: 'padel', level: 'B' },
        { sport: 'tennis ', level: ' ' },
        { sport: 'tennis', level: '' },
        { sport: 'jogging', level: 'C ' },
        { sport: 'padel', level: 'A' },
      ],
    }),
  );
  // Tennis stays twice because a rating's sport is checked against the interests, not the list
  // being built. Setting padel again from B to A keeps its first place in the map, ahead of run,
  // and "C " is stored untrimmed.
  expect([sports, [...levels]]).toEqual([
    ['run', 'padel', 'tennis', 'tennis'],
    [
      ['padel', 'A'],
      ['run', 'C '],
    ],
  ]);
});

// 2 awards need one placeholder to make three cards; 40 are cut to six cards, while the note takes
// the larger of 40 and 34.
it.each([
  [0, ['Первая игра', 'Первая игра', 'Первая игра'], 'Открыто 0 из 34'],
  [2, ['Award 0', 'Award 1', 'Первая игра'], 'Открыто 2 из 34'],
  [40, ['Award 0', 'Award 1', 'Award 2', 'Award 3', 'Award 4', 'Award 5'], 'Открыто 40 из 40'],
])('%i awards give the cards %j and %s', (count, titles, note) => {
  const awards = Array.from({ length: count }, (_, i) => ({
    title: `Award ${i}`,
    icon: undefined,
    description: undefined,
  }));
  expect([awardCards(awards).map((card) => card.title), awardsNote(count)]).toEqual([titles, note]);
});

// The local day differs from the UTC day in both rows: 21:30 on the 6th is 00:30 on the 7th in
// Moscow (UTC+3), and 03:30 on the 7th is 22:30 on the 6th in New York (UTC-5).
describe.each([
  ['Europe/Moscow', '2025-03-06T21:30:00Z', 'Играли вместе · Падел · 07.03.2025'],
  ['America/New_York', '2025-03-07T03:30:00Z', 'Играли вместе · Падел · 06.03.2025'],
])('in %s', (zone, startsAt, line) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  it(`a game at ${startsAt} reads its local day`, () => {
    expect(playedTogetherLine(playedGameFromJson({ sport: 'padel', startsAt }))).toBe(line);
  });
});

it('names a sport the catalog does not hold by its id', () => {
  expect(playedTogetherLine(playedGameFromJson({ sport: 'curling', startsAt: '2025-01-02T12:00:00' }))).toBe(
    'Играли вместе · curling · 02.01.2025',
  );
});
