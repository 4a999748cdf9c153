/*
 * Runs the new-venue destination against a real FavoritesStore whose service calls are stubbed, so
 * the place sent for saving, the store's list and its error can all be checked. The success case
 * compares the recorded payloads; the refusal cases compare the text keep returns and the state it
 * leaves in the store.
 */
import { expect, test } from 'vitest';
import {
  emptyFavoritesSnapshot,
  FAVORITES_SIGN_IN,
  FavoritesAuthRequired,
  FavoritesStore,
  type PlaceRef,
} from '../../favorites';
import { ownPlaceDestination } from './own_place_destination';

const venue = {
  name: 'Корт у дома',
  lat: 55.76,
  lng: 37.61,
  website: '',
  description: '',
  address: undefined,
};

function storeSaving(answer: (label: string) => Promise<PlaceRef>) {
  const sent: unknown[] = [];
  const store = new FavoritesStore({
    load: async () => emptyFavoritesSnapshot,
    setQueued: async (_kind, _id, favorited) => favorited,
    savePlace: async (place) => {
      sent.push(place);
      return answer(place.label);
    },
  });
  return { store, sent };
}

test('a new venue becomes the first of the member’s own places, with what was typed of it', async () => {
  const { store, sent } = storeSaving(async (label) => ({
    id: 'place:9',
    label,
    address: 'Тверская улица, 7',
    city: undefined,
    district: undefined,
    lat: 55.76,
    lng: 37.61,
  }));
  const keep = ownPlaceDestination(store).keep;
  expect(
    await keep({ ...venue, address: 'Тверская улица, 7', website: 'https://court.example' }),
  ).toBeUndefined();
  // The undefined address and the empty website and description are falsy, so their keys are
  // dropped and the second payload has only the label and the point.
  expect(await keep(venue)).toBeUndefined();
  expect(sent).toEqual([
    {
      label: 'Корт у дома',
      lat: 55.76,
      lng: 37.61,
      address: 'Тверская улица, 7',
      website: 'https://court.example',
    },
    { label: 'Корт у дома', lat: 55.76, lng: 37.61 },
  ]);
  // Both saves were answered with the id 'place:9', and the list holds it once.
  expect(store.favoriteLocations().map((place) => place.id)).toEqual(['place:9']);
});

test.each([
  ['a sign-in asked for', new FavoritesAuthRequired(), FAVORITES_SIGN_IN],
  ['any other refusal', new Error('500'), 'Не удалось сохранить место — попробуйте ещё раз'],
])('%s is told by the form, and not again in a later bar', async (_, error, text) => {
  const { store } = storeSaving(() => Promise.reject(error));
  expect(await ownPlaceDestination(store).keep(venue)).toBe(text);
  // keep reads the error, then clears it, so listeners of the store find nothing left to tell.
  expect([store.error, store.favoriteLocations()]).toEqual([undefined, []]);
});
