/*
 * Checks how a pin's JSON becomes a map point, for the two fields with fallbacks: the emoji and
 * the price. Each case adds its fields to a minimal pin with just an id and a position.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { mapPointFromJson } from './map_point';

const pin = (fields: JsonObject) => mapPointFromJson({ id: 'a', lat: 55.75, lng: 37.62, ...fields });
const padel = lookupSport('padel')?.emoji;

test.each<[string, JsonObject, string | undefined]>([
  ['its own emoji, trimmed', { emoji: ' 🏓 ', coverEmoji: '🎾', sport: 'padel' }, '🏓'],
  ['the cover when "emoji" is null', { emoji: null, coverEmoji: '🥎', sport: 'padel' }, '🥎'],
  ['the cover when "emoji" is absent', { coverEmoji: '🥎' }, '🥎'],
  [
    'the sport, never the cover, for a blank "emoji"',
    { emoji: '  ', coverEmoji: '🥎', sport: 'padel' },
    padel,
  ],
  ['the sport for a blank cover', { coverEmoji: '', sport: 'padel' }, padel],
  ['none for a sport the catalog lacks', { sport: 'quidditch' }, undefined],
  ['none without a sport', {}, undefined],
])('a pin takes %s', (_case, fields, emoji) => {
  // Without this, a catalog lacking padel would make the sport cases compare undefined with
  // undefined and pass.
  expect(padel).toBeDefined();
  expect(pin(fields).emoji).toBe(emoji);
});

// Part roubles are dropped before the conversion, so 99.7 gives 99 roubles, or 9,900 kopecks. An
// unreadable price stays undefined and never turns into 0, which means free.
test.each<[JsonObject, number | undefined]>([
  [{ priceRub: 120 }, 12_000],
  [{ priceRub: '120' }, 12_000],
  [{ priceRub: 0 }, 0],
  [{ priceRub: 99.7 }, 9_900],
  [{ priceRub: 'abc' }, undefined],
  [{ priceRub: null }, undefined],
  [{}, undefined],
])('a price of %j reads %j kopecks', (fields, price) => {
  expect(pin(fields).price).toBe(price);
});
