/*
 * Drives PlaceSheetState on a fake clock, with mocked venue and address searches in place of the
 * real ones. A test inserts the state, which starts the opening venue search, then types through
 * setQuery, moves the clock past the pause and reads the filtered lists. The lists are worked out
 * from the query and the newest answers, so what a test sees depends on how far the clock and the
 * pending promises have run. The map picks need no typing: a fake picker records the request it is
 * opened with and answers a point.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlaceRef } from '../../favorites';
import type { GeocodeResult, LocationPickerRequest, VenueOption } from '../../places';
import { PLACE_SEARCH_PAUSE_MS, PlaceSheetState } from './place_sheet_state';

const favourite = (id: string, label: string, address?: string): PlaceRef => ({
  id,
  label,
  address,
  city: undefined,
  district: undefined,
  lat: 55.7,
  lng: 37.5,
});
const venue = (id: string, title: string): VenueOption => ({
  id,
  title,
  address: undefined,
  city: 'Москва',
  district: undefined,
  lat: 55.8,
  lng: 37.6,
});
/**
 * The point matters: an address has no id of its own, so its row is named from the coordinates,
 * here geo-55.76-37.61.
 */
const hit = (title: string): GeocodeResult => ({
  title,
  displayName: `${title}, Москва`,
  lat: 55.76,
  lng: 37.61,
});

/** A promise with its resolution at hand, so answers can arrive in any order. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so resolve is set before it is
  // returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An inserted sheet whose opening venue search has already been asked, so call counts of venues
 * start at one. The favourite 'venue-1' carries the id a venue may also have, which lets a test
 * check that the duplicate is dropped from the venues.
 */
function sheet(venues = vi.fn(async (_q: string, _s?: string): Promise<readonly VenueOption[]> => [])) {
  const addresses = vi.fn(async (_q: string): Promise<readonly GeocodeResult[]> => []);
  const favourites = [
    favourite('venue-1', 'Корт у дома', 'Тверская, 7'),
    favourite('place:2', 'Работа', 'Арбат'),
  ];
  const state = new PlaceSheetState({ venues, favourites, sport: 'padel' }, addresses);
  state.insert();
  return { state, venues, addresses };
}

// Faked before each test, since setQuery takes its timer from the global setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the place sheet', () => {
  test('opening asks the venues of the sport once, with no text; a venue that is a favourite shows only there', async () => {
    const { state, venues } = sheet(vi.fn(async () => [venue('venue-1', 'Корт'), venue('v2', 'Клуб')]));
    await vi.runAllTimersAsync();
    // Exact calls: one search, with the empty text and the sport, and no point.
    expect(venues.mock.calls).toEqual([['', 'padel']]);
    expect(state.matchingFavourites.map((o) => o.id)).toEqual(['venue-1', 'place:2']);
    expect(state.venuesBeyondFavourites.map((o) => o.id)).toEqual(['v2']);
  });

  test('two letters filter the favourites at once, the venues after the pause, and ask no address', async () => {
    const { state, venues, addresses } = sheet();
    // No time passes before the next line reads the favourites: they are filtered on every read,
    // not by the search. The text 'ар' then finds 'Работа' through its address 'Арбат', as its
    // title does not hold it.
    state.setQuery('ко');
    expect(state.matchingFavourites.map((o) => o.title)).toEqual(['Корт у дома']);
    state.setQuery('ар');
    expect(state.matchingFavourites.map((o) => o.title)).toEqual(['Работа']);
    // The second text cleared the timer of the first, so 'ко' is never searched. One millisecond
    // before the pause ends only the opening call has been made.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS - 1);
    expect(venues).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(venues).toHaveBeenLastCalledWith('ар', 'padel');
    // Two characters are below the three an address search needs, so the loader answers an empty
    // list without calling the geocoder.
    expect(addresses).not.toHaveBeenCalled();
  });

  test('from three characters the addresses are asked once per pause; an address answers without an id', async () => {
    const { state, addresses } = sheet();
    addresses.mockResolvedValue([hit('Тверская улица')]);
    state.setQuery('Тве');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    // Three texts with no time between them: each clears the timer before it, and only 'Тверская
    // у' is asked.
    for (const text of ['Тверс', 'Тверска', 'Тверская у']) state.setQuery(text);
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    expect(addresses.mock.calls).toEqual([['Тве'], ['Тверская у']]);
    expect(state.addressOptions).toEqual([
      {
        id: 'geo-55.76-37.61',
        title: 'Тверская улица',
        subtitle: 'Тверская улица, Москва',
        lat: 55.76,
        lng: 37.61,
      },
    ]);
  });

  test('an older answer arriving last is dropped, for venues and for addresses alike', async () => {
    const slowVenues = deferred<readonly VenueOption[]>();
    const slowAddresses = deferred<readonly GeocodeResult[]>();
    const { state, venues, addresses } = sheet();
    // Lets the opening search finish, so the answers queued next go to the two typed searches.
    await vi.runAllTimersAsync();
    // The first typed search waits on the deferred promise, while the second answers straight
    // away.
    venues.mockReturnValueOnce(slowVenues.promise).mockResolvedValueOnce([venue('new', 'Новая')]);
    addresses.mockReturnValueOnce(slowAddresses.promise).mockResolvedValueOnce([hit('Новый адрес')]);
    state.setQuery('старый текст');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    state.setQuery('новый текст');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    // By now the newer answers fill both lists; the older ones must not replace them.
    slowVenues.resolve([venue('old', 'Старая')]);
    slowAddresses.resolve([hit('Старый адрес')]);
    await vi.runAllTimersAsync();
    expect([state.venuesBeyondFavourites.map((o) => o.id), state.addressOptions.map((o) => o.title)]).toEqual(
      [['new'], ['Новый адрес']],
    );
  });

  test('failed searches and no service find nothing, and the sheet says so', async () => {
    const { state, addresses } = sheet(vi.fn(async () => Promise.reject(new Error('down'))));
    addresses.mockRejectedValue(new Error('down'));
    // The text must match no favourite either, because nothingFound looks at all three lists.
    state.setQuery('нигде такого нет');
    await vi.runAllTimersAsync();
    expect([state.venuesBeyondFavourites, state.addressOptions, state.nothingFound]).toEqual([[], [], true]);
    // With nothing typed every favourite matches, so this sheet is given none.
    const empty = new PlaceSheetState({ venues: async () => [], favourites: [], sport: 'run' }, addresses);
    empty.insert();
    await vi.runAllTimersAsync();
    expect(empty.nothingFound).toBe(true);
  });

  test('a map pick opens at the form’s point with its name; an unnamed point has no id, a venue its own', async () => {
    const venues = vi.fn(async (): Promise<readonly VenueOption[]> => [venue('v1', 'Лужники')]);
    const state = new PlaceSheetState(
      { venues, favourites: [], sport: 'padel', lat: 55.7, lng: 37.5, initialQuery: 'Корт' },
      async () => [],
    );
    // Needed before a pick: pickOnMap answers undefined when the sheet is not inserted.
    state.insert();
    const opened: LocationPickerRequest[] = [];
    const unnamed = await state.pickOnMap(async (request) => {
      opened.push(request);
      return { lat: 55.71, lng: 37.51, title: undefined, venueId: undefined, venueAddress: undefined };
    });
    expect(unnamed).toEqual({ title: 'Точка на карте', lat: 55.71, lng: 37.51, id: undefined });
    expect(opened[0]).toMatchObject({ lat: 55.7, lng: 37.5, initialTitle: 'Корт' });
    // The loader hands the map's point to the venue search as third and fourth arguments, with an
    // empty text.
    expect(await opened[0]!.venueLoader!(55.8, 37.6)).toMatchObject([{ id: 'v1', lat: 55.8, lng: 37.6 }]);
    expect(venues).toHaveBeenLastCalledWith('', 'padel', 55.8, 37.6);
    const chosen = await state.pickOnMap(async () => ({
      lat: 55.8,
      lng: 37.6,
      title: 'Лужники',
      venueId: 'v1',
      venueAddress: 'Москва',
    }));
    expect(chosen).toEqual({ title: 'Лужники', lat: 55.8, lng: 37.6, id: 'v1' });
    // Without a point in the request the map opens at the default start. The picker below answers
    // undefined, as only the request it receives matters here.
    const fresh = new PlaceSheetState({ venues, favourites: [], sport: 'padel' }, async () => []);
    fresh.insert();
    await fresh.pickOnMap(async (request) => {
      opened.push(request);
      return undefined;
    });
    expect(opened.at(-1)).toMatchObject({ lat: 55.75, lng: 37.62, initialTitle: undefined });
  });
});
