/*
 * Checks how the service's JSON becomes a PendingReview, how the place and time labels are derived
 * from it, and how a rating note is written back. The label cases build their review with the same
 * parser, so they start from its defaults. The clock is frozen around each test because both the
 * parser's fallback start and the time label read the current time. The cases also draw the line
 * between input that falls back to a default and input that makes the whole entry unreadable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import {
  type PendingReview,
  pendingReviewFromJson,
  pendingReviewPlaceLabel,
  pendingReviewWhenLabel,
  ratingNoteToJson,
} from './pending_review';

/**
 * Months count from 0, so this is noon on 8 March 2026, in local time. The label cases build their
 * starts from local parts too, which keeps their expected texts the same in any time zone.
 */
const now = new Date(2026, 2, 8, 12, 0);
// Without a fixed clock the cases that expect startsAt to equal now would differ by milliseconds,
// and "Сегодня" and "Вчера" would depend on the day of the run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('reading a pending review', () => {
  test('a full entry', () => {
    // The offset is applied: 19:30 at +03:00 is 16:30 UTC. Fractions are cut, not rounded, so 5.7
    // plays give 5 and 3.9 stars give 3. The activity has only "stars", which stands in for
    // "rating"; the venue has both, and "rating" wins with 2 over 5. A name of spaces becomes
    // "Участник", and the trainer's id is required but not kept.
    expect(
      pendingReviewFromJson({
        activityId: 'a1',
        title: 'Падел',
        sportTitle: 'Падел',
        emoji: '🎾',
        startsAt: '2026-03-07T19:30:00+03:00',
        isTraining: true,
        venueName: 'Лужники',
        venueAddress: 'наб., 24',
        reviewed: true,
        players: [
          { userId: 'u1', name: 'Маша', image: 'https://img/1.jpg', playCount: 5.7 },
          { userId: 'u2', name: '   ' },
        ],
        trainerReview: {
          trainerId: 't1',
          trainerName: 'Игорь',
          trainerImage: 'https://img/t.jpg',
          myRating: 4,
        },
        experience: { activity: { stars: 3.9, note: 'Хорошо' }, venue: { rating: 2, stars: 5 } },
      }),
    ).toEqual({
      activityId: 'a1',
      title: 'Падел',
      sportTitle: 'Падел',
      emoji: '🎾',
      startsAt: new Date('2026-03-07T16:30:00Z'),
      isTraining: true,
      venueName: 'Лужники',
      venueAddress: 'наб., 24',
      reviewed: true,
      players: [
        { userId: 'u1', name: 'Маша', image: 'https://img/1.jpg', playCount: 5 },
        { userId: 'u2', name: 'Участник', image: undefined, playCount: 0 },
      ],
      trainerReview: { trainerName: 'Игорь', trainerImage: 'https://img/t.jpg', myRating: 4 },
      experience: { activity: { rating: 3, note: 'Хорошо' }, venue: { rating: 2, note: undefined } },
    } satisfies PendingReview);
  });

  test('only an id: the defaults', () => {
    // Only the activity id is required. The start falls back to the frozen now, and toEqual treats
    // a key holding undefined like an absent one.
    expect(pendingReviewFromJson({ activityId: 'a1' })).toEqual({
      activityId: 'a1',
      title: '',
      sportTitle: '',
      emoji: '🎯',
      startsAt: now,
      isTraining: false,
      venueName: undefined,
      venueAddress: undefined,
      reviewed: false,
      players: [],
      trainerReview: undefined,
      experience: {},
    });
  });

  // Each row adds its fields to a minimal entry, and only the fields it names are compared. A
  // nested part of the wrong kind is dropped without failing the entry, and a start that is a
  // number is never parsed as a timestamp.
  test.each<[string, JsonObject, Partial<PendingReview>]>([
    ['an unreadable start counts as now', { startsAt: 'вчера' }, { startsAt: now }],
    ['a start that is not a text counts as now', { startsAt: 1_700_000_000 }, { startsAt: now }],
    ['a training by its subtype', { subtype: 'training' }, { isTraining: true }],
    [
      'flags other than the literal true are false',
      { isTraining: 'true', reviewed: 1 },
      { isTraining: false, reviewed: false },
    ],
    [
      'a trainer part that is not an object is none',
      { trainerReview: 'Игорь' },
      { trainerReview: undefined },
    ],
    ['an experience that is not an object is empty', { experience: [1] }, { experience: {} }],
    [
      'experience parts that are not objects are none',
      { experience: { activity: 5, venue: { note: 'ок' } } },
      { experience: { activity: undefined, venue: { rating: undefined, note: 'ок' } } },
    ],
    [
      'a trainer without a name or rating',
      { trainerReview: { trainerId: 't' } },
      { trainerReview: { trainerName: 'Тренер', trainerImage: undefined, myRating: undefined } },
    ],
  ])('%s', (_, extra, expected) => {
    expect(pendingReviewFromJson({ activityId: 'a1', ...extra })).toMatchObject(expected);
  });

  // These inputs refuse the entry as a whole: one bad player is not left out of the list but makes
  // the review unreadable. A title of 5 throws as well, since the default '' is for a missing
  // title, not for one of the wrong type.
  test.each<[string, JsonObject]>([
    ['no activity id', { title: 'Падел' }],
    ['an activity id that is a number', { activityId: 7 }],
    ['a player without a user id', { activityId: 'a1', players: [{ name: 'Маша' }] }],
    ['a player that is not an object', { activityId: 'a1', players: ['u1'] }],
    ['a trainer part without a trainer id', { activityId: 'a1', trainerReview: { trainerName: 'Игорь' } }],
    ['a title that is not a text', { activityId: 'a1', title: 5 }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => pendingReviewFromJson(json)).toThrow(FormatError);
  });
});

describe('labels', () => {
  const review = (extra: JsonObject) =>
    pendingReviewFromJson({ activityId: 'a1', sportTitle: 'Теннис', ...extra });

  // The day word follows the calendar, not the hours passed: 23:30 on the 7th is only 12.5 hours
  // before now, yet it reads "Вчера". A start in another year also shows the year.
  test.each([
    [new Date(2026, 2, 8, 7, 5), 'Сегодня · 07:05'],
    [new Date(2026, 2, 7, 23, 30), 'Вчера · 23:30'],
    [new Date(2026, 2, 5, 9, 5), '5 мар · 09:05'],
    [new Date(2025, 11, 31, 18, 0), '31 дек 2025 · 18:00'],
  ])('a start at %s reads %s', (start, label) => {
    expect(pendingReviewWhenLabel({ ...review({}), startsAt: start })).toBe(label);
  });

  // Blank text counts as missing at each step, so a name of three spaces gives way to the address,
  // and a blank address to the sport. The chosen text is trimmed.
  test.each([
    [{ venueName: ' Лужники ', venueAddress: 'наб., 24' }, 'Лужники'],
    [{ venueName: '   ', venueAddress: ' наб., 24 ' }, 'наб., 24'],
    [{ venueName: ' ', venueAddress: ' ' }, 'Теннис'],
    [{}, 'Теннис'],
  ])('the place of %j is %s', (venue, label) => {
    expect(pendingReviewPlaceLabel(review(venue))).toBe(label);
  });
});

// A rating of 0 means no stars and is left out, as is a blank note, so an untouched form is
// written as {}. Either part can be sent without the other.
test.each([
  [
    { rating: 4, note: '  Отлично ' },
    { rating: 4, note: 'Отлично' },
  ],
  [{ rating: 0, note: '   ' }, {}],
  [{ rating: undefined, note: 'Ок' }, { note: 'Ок' }],
  [{ rating: 3 }, { rating: 3 }],
])('the rating note %j is written as %j', (note, json) => {
  expect(ratingNoteToJson(note)).toEqual(json);
});
