/*
 * Checks the venue search and the state behind the place chooser, using stub searches and a stub
 * map picker instead of a server or a screen. Each chooser test inserts the state, drives it by
 * typing, choosing or picking on the map, and removes it at the end. Tests about waiting run on
 * fake timers, so delays are stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { LocationPickerRequest } from './location_picker_state';
import { anyPlaceChoice, PlaceChooserState, pickedFavourite, pickedVenue } from './place_chooser_state';
import { type VenueOption, venueSearchOver } from './venue_search';

/**
 * Has coordinates and a district by default, so a test that needs a venue without a point must
 * blank them itself.
 */
const venue = (id: string, title = id): VenueOption => ({
  id,
  title,
  address: undefined,
  city: 'Москва',
  district: 'Хамовники',
  lat: 55.7,
  lng: 37.5,
});

describe('venue search', () => {
  it('asks near the bound point, wider near a point of its own, and finds nothing on a failure', async () => {
    // Only the first entry is readable: the second has no id and the third is no object. Both are
    // skipped without failing the whole answer.
    const getJson = vi.fn(async () => ({ items: [{ id: 'v1', title: 'Лужники' }, { title: 'без id' }, 7] }));
    const search = venueSearchOver({ getJson }, { lat: 55.75, lng: 37.62 });
    const found = await search('  луж ', 'padel');
    expect(found.map((v) => [v.id, v.title])).toEqual([['v1', 'Лужники']]);
    expect(getJson).toHaveBeenLastCalledWith('/venues', {
      q: 'луж',
      sport: 'padel',
      lat: '55.75',
      lng: '37.62',
      limit: '30',
    });
    // An empty text and a missing sport leave their keys out of the query. The caller's own point
    // replaces the bound one and raises the limit from 30 to 100.
    await search('', undefined, 55.8, 37.4);
    expect(getJson).toHaveBeenLastCalledWith('/venues', { lat: '55.8', lng: '37.4', limit: '100' });
    // Rejects the next call only; the search must resolve to an empty list instead of passing the
    // error on.
    getJson.mockRejectedValueOnce(new ApiException('GET /venues failed', 500));
    expect(await search('x')).toEqual([]);
  });
});

describe('place chooser', () => {
  // Restores real timers even when a test fails halfway, so fake ones don't leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('searches once 350 ms after the last key and shows only the newest answer', async () => {
    vi.useFakeTimers();
    // Each search parks its resolver here, so the test decides in which order the answers arrive.
    const answers: ((found: VenueOption[]) => void)[] = [];
    const texts: string[] = [];
    const search = (text: string) => {
      texts.push(text);
      return new Promise<VenueOption[]>((resolve) => answers.push(resolve));
    };
    const state = new PlaceChooserState(search, [], undefined, undefined);
    state.insert();
    state.setText('л');
    state.setText('лу');
    // One millisecond short of the delay: the next key starts the wait again, so "лу" is never
    // searched. The empty text in the list below comes from the insert.
    await vi.advanceTimersByTimeAsync(349);
    state.setText('луж');
    await vi.advanceTimersByTimeAsync(350);
    expect(texts).toEqual(['', 'луж']);
    // The newer search answers first and the older one late; the late answer must not replace the
    // list.
    answers[1]!([venue('new')]);
    answers[0]!([venue('old')]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.shownVenues().map((v) => v.id)).toEqual(['new']);
    state.remove();
  });

  it('lists a favourite venue once, filters favourites by the text and marks the choice', async () => {
    // The first favourite shares its id with a venue the search returns, while the second is a
    // place that is no venue and so gives no venue id when picked.
    const favourites = [
      { id: 'v1', label: 'Лужники', address: undefined, city: 'Москва', district: undefined, lat: 1, lng: 2 },
      {
        id: 'place:home',
        label: 'Дом',
        address: 'Тверская, 1',
        city: undefined,
        district: undefined,
        lat: 3,
        lng: 4,
      },
    ];
    const state = new PlaceChooserState(async () => [venue('v1'), venue('v2')], favourites, undefined, 'v2');
    state.insert();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // "v1" is already listed among the favourites, so only "v2" remains here.
    expect(state.shownVenues().map((v) => v.id)).toEqual(['v2']);
    expect(state.isMarked(pickedVenue(venue('v2')))).toBe(true);
    expect(state.isMarked(anyPlaceChoice)).toBe(false);
    state.setText('тверская');
    // The text is in lower case and matches the address "Тверская, 1", not the label "Дом".
    expect(state.matchingFavourites().map((p) => p.id)).toEqual(['place:home']);
    const home = pickedFavourite(favourites[1]!);
    expect(home.venueId).toBeUndefined();
    state.choose(home);
    // A choice takes the mark away from the venue that was selected at the start.
    expect([state.isMarked(home), state.isMarked(pickedVenue(venue('v2')))]).toEqual([true, false]);
    state.remove();
  });
});

describe('place chooser map pick', () => {
  afterEach(() => vi.useRealTimers());

  const point = (title: string | undefined, venueId?: string) => ({
    lat: 55.76,
    lng: 37.61,
    title,
    venueId,
    venueAddress: venueId && 'Лужнецкая, 24',
  });

  it('opens the picker at the given point and answers the picked one, unnamed as "Точка на карте"', async () => {
    // The second venue has no latitude, so it can't be drawn and must be missing from the pins.
    const search = vi.fn(async () => [venue('v1'), { ...venue('v2'), lat: undefined }]);
    const state = new PlaceChooserState(search, [], 'padel', undefined);
    state.insert();
    const requests: LocationPickerRequest[] = [];
    const picked = await state.pickOnMap({ lat: 55.8, lng: 37.5 }, async (request) => {
      requests.push(request);
      return point('  ');
    });
    // The blank title is replaced by the bare point's name, and the coordinates are those picked,
    // not the 55.8, 37.5 the picker opened at.
    expect(picked).toEqual({
      title: 'Точка на карте',
      address: undefined,
      lat: 55.76,
      lng: 37.61,
      venueId: undefined,
      anyPlace: false,
    });
    expect(requests[0]).toMatchObject({ lat: 55.8, lng: 37.5 });
    // The circles: every venue near the point, of the sport, with coordinates only.
    const pins = await requests[0]!.venueLoader!(55.9, 37.4);
    expect(search).toHaveBeenLastCalledWith('', 'padel', 55.9, 37.4);
    expect(pins).toEqual([{ id: 'v1', title: 'v1', lat: 55.7, lng: 37.5, subtitle: 'Москва · Хамовники' }]);
    expect(await state.pickOnMap({}, async () => point('Лужники', 'v9'))).toMatchObject({
      title: 'Лужники',
      address: 'Лужнецкая, 24',
      venueId: 'v9',
    });
    state.remove();
  });

  it('waits 2 s at most for a pending position, then opens at the city centre', async () => {
    vi.useFakeTimers();
    const state = new PlaceChooserState(async () => [], [], undefined, undefined);
    state.insert();
    const starts: { lat: number; lng: number }[] = [];
    const open = async (request: LocationPickerRequest) => {
      starts.push({ lat: request.lat, lng: request.lng });
      return undefined;
    };
    // Not awaited: its position is already resolved, so it opens without using up the wait and
    // comes first in the starts.
    void state.pickOnMap({ position: Promise.resolve({ lat: 59.9, lng: 30.3 }) }, open);
    // This position never settles, so only the 2 s limit can let the picker open.
    const late = state.pickOnMap({ position: new Promise(() => {}) }, open);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await late).toBeUndefined();
    expect(starts).toEqual([
      { lat: 59.9, lng: 30.3 },
      { lat: 55.75, lng: 37.62 },
    ]);
    state.remove();
  });
});
