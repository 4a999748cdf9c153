/*
 * Covers the venue record and the state of its page. The record tests call the pure functions
 * directly. The page tests drive VenuePageState through a real ApiClient over an in-memory
 * transport whose answers stay pending until the test releases them, which lets one test settle
 * two overlapping loads in reverse order. Favourites are played by a small notifier that can be
 * told to fail. A state has to be inserted before it loads or listens to the store.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { Notifier } from '../../../core/state/notifier';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import type { PlaceRef } from '../../favorites';
import {
  parseVenue,
  provisionalVenue,
  type Venue,
  venueAddressLine,
  venueMapLink,
  venueWebsite,
} from './venue';
import { VENUE_LOAD_FAILED, type VenueFavorites, VenuePageState } from './venue_page_state';

/**
 * The default id lacks the prefix of the user's own places, so a page built from it asks the
 * service; the own-place test overrides the id.
 */
const place = (fields: Partial<PlaceRef> = {}): PlaceRef => ({
  id: 'venue-1',
  label: 'Корты',
  address: 'Лужнецкая наб., 24',
  city: undefined,
  district: undefined,
  lat: 55.7158,
  lng: 37.5537,
  ...fields,
});

const venue = (fields: Partial<Venue>): Venue => ({ ...provisionalVenue(place()), ...fields });

describe('the venue record', () => {
  test('a venue without a title is a «Площадка»; a wrong type fails the read', () => {
    // A fractional count is cut, not rounded: 3.7 reads as 3.
    expect(parseVenue({ id: 'v', sports: ['padel'], upcomingCount: 3.7 })).toMatchObject({
      title: 'Площадка',
      sports: ['padel'],
      upcomingCount: 3,
    });
    // A rating sent as text throws instead of being read as missing, so the page treats such an
    // answer as a failed load.
    expect(() => parseVenue({ rating: '4.5' })).toThrow();
  });

  test.each([
    [{ city: 'Москва', address: 'Москва, ул. Тверская, 7' }, 'Москва, ул. Тверская, 7'],
    [{ city: ' Москва ', address: 'ул. Тверская, 7' }, 'Москва, ул. Тверская, 7'],
    [{ city: 'Москва', address: ' ' }, 'Москва'],
    [{ city: undefined, address: undefined }, ''],
  ])('the address line of %j is %j', (fields, line) => {
    // The first address already contains "Москва" and stays as it is; the second does not, so the
    // trimmed city goes before it; a blank address leaves the city alone.
    expect(venueAddressLine(venue(fields))).toBe(line);
  });

  test.each([
    ['club.ru/x', 'club.ru', 'https://club.ru/x'],
    ['https://www.club.ru', 'club.ru', 'https://www.club.ru/'],
    ['javascript:alert(1)', 'javascript:alert(1)', undefined],
  ])('the website %j shows %j and opens %j', (text, shown, address) => {
    expect(venueWebsite(text)).toEqual({ shown, address });
  });

  test('the map link puts the longitude first and needs both coordinates', () => {
    expect(venueMapLink(venue({ lat: 55.75, lng: 37.62 }))).toBe(
      'https://yandex.ru/maps/?pt=37.62,55.75&z=16&l=map',
    );
    expect(venueMapLink(venue({ lng: undefined }))).toBeUndefined();
  });
});

/** The service's answers, released by the test in the order it wants. */
function service() {
  // Resolvers are kept in the order the requests arrived, so index 0 is the first load and index 1
  // the reload after it.
  const pending: ((response: HttpResponse) => void)[] = [];
  const transport = new MemoryHttpTransport(() => new Promise((resolve) => pending.push(resolve)));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const answer = async (index: number, response: HttpResponse) => {
    // A request may reach the transport only after some awaits. Without this wait the optional
    // call below could find no resolver, do nothing, and leave the load pending.
    await expect.poll(() => pending.length).toBeGreaterThan(index);
    pending[index]?.(response);
  };
  return { client, transport, answer };
}

class FakeFavorites extends Notifier implements VenueFavorites {
  error: string | undefined;
  places: PlaceRef[] = [];
  constructor(private readonly failWith?: string) {
    super();
  }
  clearError() {
    this.error = undefined;
  }
  favoriteLocations() {
    return this.places;
  }
  async setLocation(entry: PlaceRef, favorite: boolean) {
    // A failure is reported through error and the unchanged favourite flag, not by a rejection,
    // which is why toggleFavorite reads error after its await.
    if (this.failWith) {
      this.error = this.failWith;
      return !favorite;
    }
    this.places = favorite ? [entry] : [];
    this.notify();
    return favorite;
  }
}

describe('the venue page', () => {
  test('an own place is never asked for and shows as it was handed over', () => {
    const { client, transport } = service();
    const state = new VenuePageState(client, place({ id: 'place:7', label: 'Дом' }), undefined, undefined);
    state.insert();
    expect(transport.requests).toEqual([]);
    expect(state.shown).toMatchObject({ title: 'Дом', address: 'Лужнецкая наб., 24', lat: 55.7158 });
    expect(state.waiting).toBe(false);
    expect(state.failureText).toBeUndefined();
  });

  test('a failed load keeps the place shown with its text; a refresh that succeeds replaces both', async () => {
    const { client, transport, answer } = service();
    const state = new VenuePageState(client, place(), undefined, 'Игры здесь');
    state.insert();
    expect(state.waiting).toBe(true);
    await answer(0, jsonResponse(500, {}));
    await expect.poll(() => state.failureText).toBe(VENUE_LOAD_FAILED);
    expect(state.shown.title).toBe('Корты');
    expect(state.actionText).toBe('Игры здесь');
    const refreshed = state.reload();
    await answer(1, jsonResponse(200, { id: 'venue-1', title: 'Лужники', upcomingCount: 3 }));
    await refreshed;
    expect(transport.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/v1/venues/venue-1',
      '/api/v1/venues/venue-1',
    ]);
    expect(state.shown.title).toBe('Лужники');
    expect(state.failureText).toBeUndefined();
    expect(state.actionText).toBe('Игры здесь · 3');
  });

  test('an older answer never replaces a newer one', async () => {
    const { client, answer } = service();
    const state = new VenuePageState(client, place(), undefined, 'Игры здесь');
    state.insert();
    // The first load is still unanswered here, so two requests are in flight, and the later one is
    // answered first.
    const second = state.reload();
    await answer(1, jsonResponse(200, { title: 'Новое', upcomingCount: 0 }));
    await second;
    await answer(0, jsonResponse(200, { title: 'Старое', upcomingCount: 5 }));
    expect(state.shown.title).toBe('Новое');
    // The newer count is 0, so the label has no suffix; had the older answer been applied, it
    // would read "Игры здесь · 5".
    expect(state.actionText).toBe('Игры здесь');
  });

  test('the heart follows the store and tells its failure once, only while the page is shown', async () => {
    const { client } = service();
    const favorites = new FakeFavorites();
    const state = new VenuePageState(client, place(), favorites, undefined);
    state.insert();
    expect(await state.toggleFavorite()).toBeUndefined();
    expect(state.isFavorite).toBe(true);
    expect(favorites.places[0]).toMatchObject({ id: 'venue-1', label: 'Корты' });

    const failing = new FakeFavorites('Не удалось сохранить — попробуйте ещё раз');
    const shown = new VenuePageState(client, place(), failing, undefined);
    shown.insert();
    expect(await shown.toggleFavorite()).toBe('Не удалось сохранить — попробуйте ещё раз');
    expect(failing.error).toBeUndefined();
    const left = new VenuePageState(client, place(), failing, undefined);
    left.insert();
    // The store sets its error at once, but toggleFavorite resumes only after its await. By then
    // the page is removed, so the text is held back.
    const toggling = left.toggleFavorite();
    left.remove();
    expect(await toggling).toBeUndefined();
  });
});
