/*
 * Feeds hand-written service answers to the two parsers: unreadable entries of a list drop out and
 * blank labels get a default, but an own place with no id throws.
 */
import { expect, it } from 'vitest';
import { favoritesSnapshotFromJson, parseOwnPlace } from './favorites_snapshot';

it('reads the favourites answer, skipping what it cannot read and naming what has no name', () => {
  const snapshot = favoritesSnapshotFromJson({
    authors: [{ id: 'u1', name: '  ' }, { name: 'без id' }, 'x', { id: 'u2', name: 'Олег', image: 'a.png' }],
    locations: [{ id: 'v1', title: '', lat: 55.7, lng: 37.6, district: 'ЦАО' }, { id: 7 }],
    activityIds: ['a1', 5, 'a1', 'a2'],
  });
  expect(snapshot.authors).toEqual([
    { id: 'u1', name: 'Организатор' },
    { id: 'u2', name: 'Олег' },
  ]);
  // A venue's id must be a text, so { id: 7 } is dropped, although an own place accepts a number.
  expect(snapshot.locations).toEqual([
    {
      id: 'v1',
      label: 'Локация',
      address: undefined,
      city: undefined,
      district: 'ЦАО',
      lat: 55.7,
      lng: 37.6,
    },
  ]);
  // 5 is no text and is skipped; the repeated 'a1' collapses in the set.
  expect([...snapshot.activityIds]).toEqual(['a1', 'a2']);
  expect(snapshot.hiddenActivityIds.size).toBe(0);
  expect(favoritesSnapshotFromJson({ authors: 'x', locations: {} })).toMatchObject({
    authors: [],
    locations: [],
  });
});

// Blankness is judged on the trimmed label, but the text is kept as it came, so ' Дом ' keeps its
// spaces.
it.each([
  [{ id: 17 }, 'place:17', 'Моё место'],
  [{ id: 'p9', label: ' Дом ' }, 'place:p9', ' Дом '],
  [{ id: 3, label: ' ' }, 'place:3', 'Моё место'],
])('an own place %j has the id %s and the label %j', (json, id, label) => {
  expect(parseOwnPlace(json)).toMatchObject({ id, label, district: undefined });
});

it('an own place without an id cannot be read', () => {
  expect(() => parseOwnPlace({ label: 'Дом' })).toThrow('"id"');
});
