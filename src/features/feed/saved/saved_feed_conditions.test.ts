/*
 * Checks the one-line summary of a saved feed's conditions and the message shown after a feed is
 * saved. Records are built from the parser's defaults with raw fields laid over them, so each row
 * names just the conditions it is about.
 */
import { expect, it } from 'vitest';
import { savedFeedConditions } from './saved_feed_conditions';
import { anyPlace, type SavedFilterRecord, savedFilterRecordFromJson } from './saved_feed_records';
import { saveFeedResultText } from './saved_feeds_sheet';

/**
 * The overrides are spread last and skip the parser, so values such as 'dawn' or day 7 reach the
 * summary unchanged.
 */
const feed = (json: Record<string, unknown>): SavedFilterRecord => ({
  ...savedFilterRecordFromJson({ id: 's', title: 'Лента' }),
  place: anyPlace,
  ...json,
});
const point = {
  kind: 'point',
  value: undefined,
  lat: undefined,
  lng: undefined,
  radiusKm: 5,
  followsMe: false,
};

// Equal levels collapse into one, coordinates are rounded to two decimals, and unknown day parts
// or weekday numbers appear as they are.
it.each<[Record<string, unknown>, string]>([
  [
    {
      levelMin: 'C',
      levelMax: 'B',
      place: { ...point, kind: 'district', value: 'Хамовники', radiusKm: undefined },
      timeOfDay: ['morning', 'evening'],
      daysOfWeek: [1, 0],
    },
    'C–B · Хамовники · утро, вечер · Пн, Вс',
  ],
  [{ levelMax: 'B' }, 'B'],
  [{ levelMin: 'C', levelMax: 'C' }, 'C'],
  [{ place: { ...point, followsMe: true } }, 'Где я сейчас · 5 км'],
  [{ place: { ...point, lat: 55.7512, lng: 37.6184 } }, '55.75, 37.62 · 5 км'],
  [{ place: { ...point, radiusKm: undefined } }, 'Точка'],
  [{ place: { ...point, kind: 'city', radiusKm: undefined } }, 'Город'],
  [{}, 'Без дополнительных условий'],
  [{ timeOfDay: ['dawn'], daysOfWeek: [7] }, 'dawn · 7'],
])('%j reads %j', (json, expected) => {
  expect(savedFeedConditions(feed(json))).toBe(expected);
});

it('tells what a save left out, for longer', () => {
  const created = (ignored: string[]) => ({
    record: savedFilterRecordFromJson({ id: 's', title: 'Падел' }),
    ignored,
  });
  // When something was left out, the list of it replaces the feed's title in the text.
  expect(saveFeedResultText(created(['A', 'B']))).toEqual({
    text: 'Лента сохранена. Не вошло: A, B',
    durationMs: 6_000,
  });
  expect(saveFeedResultText(created([]))).toEqual({ text: 'Лента «Падел» сохранена', durationMs: 4_000 });
});
