/*
 * Exercises the chooser's state and the venue search with stub searches and a stub map picker, so
 * no network, sheet or map takes part. A chooser case builds a state, calls insert() to start it,
 * drives it by text, taps or a map pick, reads the lists and marks, and ends with remove(). Cases
 * about timing run on fake timers, so the typing delay and the position wait pass without real
 * waiting, and the answers to overlapping searches are released by hand in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { LocationPickerRequest } from './location_picker_state';
import {
  anyPlaceChoice,
  type PlaceChooserInput,
  PlaceChooserState,
  pickedAddress,
  pickedFavourite,
  pickedVenue,
} from './place_chooser_state';
import type { GeocodeResult } from './place_geocoder';
import { type VenueOption, venueSearchOver } from './venue_search';

/**
 * The spread comes last, so whatever a test passes replaces the default; otherwise searches find
 * nothing, addresses are not asked for and a single place is chosen.
 */
function chooser(input: Partial<PlaceChooserInput>): PlaceChooserState {
  return new PlaceChooserState({
    venueSearch: async () => [],
    favourites: [],
    sport: undefined,
    selectedVenueId: undefined,
    addressSearch: undefined,
    multiple: false,
    ...input,
  });
}

/**
 * All venues share one point and have no address, so tests tell them apart by id and their
 * subtitle is built from the city and district.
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
    // One good item, one without an id and a bare number: expecting v1 alone shows that malformed
    // entries are dropped without failing the whole answer.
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
    // An empty text and a missing sport are left out of the query altogether. The point given in
    // the call replaces the bound one, and the limit rises from 30 to 100.
    await search('', undefined, 55.8, 37.4);
    expect(getJson).toHaveBeenLastCalledWith('/venues', { lat: '55.8', lng: '37.4', limit: '100' });
    getJson.mockRejectedValueOnce(new ApiException('GET /venues failed', 500));
    expect(await search('x')).toEqual([]);
  });
});

describe('place chooser', () => {
  afterEach(() => vi.useRealTimers());

  it('searches once 350 ms after the last key and shows only the newest answer', async () => {
    // Fake timers must be in place before the state sets its first timeout, or advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    // Resolvers are stored in the order the searches were asked, so index 0 belongs to the search
    // started by insert() and index 1 to the one for the typed text.
    const answers: ((found: VenueOption[]) => void)[] = [];
    const texts: string[] = [];
    const search = (text: string) => {
      texts.push(text);
      return new Promise<VenueOption[]>((resolve) => answers.push(resolve));
    };
    const state = chooser({ venueSearch: search });
    state.insert();
    state.setText('л');
    state.setText('лу');
    // 349 ms is one short of the delay, so the timer for 'лу' is still pending when the next key
    // clears it. That is why neither 'л' nor 'лу' appears among the searched texts.
    await vi.advanceTimersByTimeAsync(349);
    state.setText('луж');
    await vi.advanceTimersByTimeAsync(350);
    expect(texts).toEqual(['', 'луж']);
    // The newer search is answered first and the older one last; the late answer must not
    // overwrite the newer list.
    answers[1]!([venue('new')]);
    answers[0]!([venue('old')]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.shownVenues().map((v) => v.id)).toEqual(['new']);
    state.remove();
  });

  it('lists a favourite venue once, filters favourites by the text and marks the choice', async () => {
    // The first favourite is a venue that the search also returns. The second has the "place:"
    // prefix of the user's own places, so its id must not become a venue id.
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
    const state = chooser({
      venueSearch: async () => [venue('v1'), venue('v2')],
      favourites,
      selectedVenueId: 'v2',
    });
    state.insert();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.shownVenues().map((v) => v.id)).toEqual(['v2']);
    // Nothing has been chosen yet, so the mark comes from selectedVenueId. The any-place row would
    // be marked here only if no venue had been selected beforehand.
    expect(state.isMarked(pickedVenue(venue('v2')))).toBe(true);
    expect(state.isMarked(anyPlaceChoice)).toBe(false);
    // Favourites are filtered from the current text with no delay, so the result can be read at
    // once. The match comes from the address 'Тверская, 1', compared in lower case, as the label
    // 'Дом' does not hold the text.
    state.setText('тверская');
    expect(state.matchingFavourites().map((p) => p.id)).toEqual(['place:home']);
    const home = pickedFavourite(favourites[1]!);
    expect(home.venueId).toBeUndefined();
    // A choice made here takes over from selectedVenueId, so v2 loses its mark although it was the
    // venue selected before.
    state.choose(home);
    expect([state.isMarked(home), state.isMarked(pickedVenue(venue('v2')))]).toEqual([true, false]);
    state.remove();
  });
});

describe('place chooser map pick', () => {
  afterEach(() => vi.useRealTimers());

  // The address is filled in only together with a venue id; without one, the && leaves it
  // undefined.
  const point = (title: string | undefined, venueId?: string) => ({
    lat: 55.76,
    lng: 37.61,
    title,
    venueId,
    venueAddress: venueId && 'Лужнецкая, 24',
  });

  it('opens the picker at the given point and answers the picked one, unnamed as "Точка на карте"', async () => {
    // The second venue has no latitude, so it cannot become a circle and must be missing from the
    // pins.
    const search = vi.fn(async () => [venue('v1'), { ...venue('v2'), lat: undefined }]);
    const state = chooser({ venueSearch: search, sport: 'padel' });
    state.insert();
    const requests: LocationPickerRequest[] = [];
    // The stub picker answers with a title of two spaces, which counts as unnamed once trimmed.
    const picked = await state.pickOnMap({ lat: 55.8, lng: 37.5 }, async (request) => {
      requests.push(request);
      return point('  ');
    });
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
    // The loader searches around the point it is called with, not the point where the map opened,
    // and passes an empty text so that what the user typed does not narrow the circles.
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
    const state = chooser({ venueSearch: async () => [] });
    state.insert();
    const starts: { lat: number; lng: number }[] = [];
    const open = async (request: LocationPickerRequest) => {
      starts.push({ lat: request.lat, lng: request.lng });
      return undefined;
    };
    // This position is already resolved, so the pick opens at it without using up the wait.
    void state.pickOnMap({ position: Promise.resolve({ lat: 59.9, lng: 30.3 }) }, open);
    // This promise never settles, so only the 2 s limit can end the wait and send the pick to the
    // default start.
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

describe('place chooser addresses and several places', () => {
  afterEach(() => vi.useRealTimers());

  const hit = (title: string, lat = 55.76, lng = 37.61): GeocodeResult => ({
    title,
    displayName: `${title}, Москва`,
    lat,
    lng,
  });

  it('asks the geocoder from three characters, once 350 ms after the last key, keeping the newest answer', async () => {
    vi.useFakeTimers();
    const venueSearch = vi.fn(async (_text: string) => [] as VenueOption[]);
    const answers: ((found: GeocodeResult[]) => void)[] = [];
    const addressSearch = vi.fn((_text: string) => new Promise<GeocodeResult[]>((r) => answers.push(r)));
    const state = chooser({ venueSearch, addressSearch });
    state.insert();
    state.setText('Тв');
    // 'Тв' has two characters, one short of what the geocoder needs, so after the delay only the
    // venue search runs with it.
    await vi.advanceTimersByTimeAsync(350);
    expect([venueSearch.mock.calls.map((c) => c[0]), addressSearch.mock.calls]).toEqual([['', 'Тв'], []]);
    state.setText('Тве');
    await vi.advanceTimersByTimeAsync(350);
    // 'Твер' is replaced before its delay runs out and is never asked. 'Тве' was already asked and
    // stays unanswered, so two address searches overlap from here.
    state.setText('Твер');
    state.setText('Тверская');
    await vi.advanceTimersByTimeAsync(350);
    expect(addressSearch.mock.calls.map((c) => c[0])).toEqual(['Тве', 'Тверская']);
    answers[1]!([hit('Тверская улица')]);
    answers[0]!([hit('Тверской бульвар')]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.addresses.map((a) => a.title)).toEqual(['Тверская улица']);
    // An address is a point with no venue.
    expect(pickedAddress(state.addresses[0]!)).toEqual({
      title: 'Тверская улица',
      address: 'Тверская улица, Москва',
      lat: 55.76,
      lng: 37.61,
      venueId: undefined,
      anyPlace: false,
    });
    state.remove();
  });

  it('a failing search shows no venues and stops loading, with no unhandled rejection', async () => {
    const state = chooser({
      // Each search catches its own failure, so neither rejection reaches the shared Promise.all
      // and both lists end up empty.
      venueSearch: async () => Promise.reject(new ApiException('GET /venues failed', 500)),
      addressSearch: async () => Promise.reject(new Error('offline')),
    });
    state.insert();
    state.setText('Лужники');
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.venues, state.addresses]).toEqual([[], []]);
    state.remove();
  });

  it('with several, a second tap unchooses, points are told apart by coordinates and title, and marks follow', async () => {
    const state = chooser({ multiple: true });
    state.insert();
    // The club is keyed by its venue id, while an address is keyed by point and title, as in
    // "55.76|37.61|Тверская, 7". The next two differ from it in one part each, the title and then
    // the latitude, so all four count as separate places.
    const club = pickedVenue(venue('v1'));
    const here = pickedAddress(hit('Тверская, 7'));
    const namedOtherwise = pickedAddress(hit('Тверская, 9'));
    const elsewhere = pickedAddress(hit('Тверская, 7', 55.8));
    state.choose(club);
    state.choose(here);
    expect([state.applyText('Добавить'), state.isMarked(club), state.isMarked(here)]).toEqual([
      'Добавить (2)',
      true,
      true,
    ]);
    expect(state.isMarked(elsewhere)).toBe(false);
    state.choose(namedOtherwise);
    state.choose(elsewhere);
    expect(state.chosen).toHaveLength(4);
    // Taking a place back filters it out by key, and the remaining ones keep the order in which
    // they were chosen.
    state.choose(club);
    state.choose(here);
    expect(state.chosen).toEqual([namedOtherwise, elsewhere]);
    state.choose(namedOtherwise);
    state.choose(elsewhere);
    expect(state.applyText('Добавить')).toBe('Добавить');
    state.remove();
  });
});
