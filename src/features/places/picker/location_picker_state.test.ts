/*
 * Drives the picker's state without a page: the map lives in memory, the geocoder's promises are
 * settled by hand, and fake timers make the pauses exact. setUp inserts the state, then reports
 * the map and its style, and returns the fakes along with the state. A drag sets the camera's
 * target and reports that it rests, which is what starts lookups and venue loads. The cases check
 * which requests go out, which answers are dropped and what the picker closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LocationPickerRequest,
  LocationPickerState,
  NO_POSITION_TEXT,
  type PickedMapPoint,
  type PickerCircle,
  type PickerMap,
  type VenuePin,
} from './location_picker_state';
import type { GeocodeResult } from './place_geocoder';

/** The map as a user moves it: the camera's target and the circles last drawn. */
class MemoryPickerMap implements PickerMap {
  circles: readonly PickerCircle[] = [];
  moves: { lat: number; lng: number; zoom: number }[] = [];
  constructor(public at: { lat: number; lng: number }) {}
  target() {
    return this.at;
  }
  /**
   * Records the move but reports no rest; a test calls cameraIdle itself to play the rest that
   * follows.
   */
  moveTo(lat: number, lng: number, zoom: number) {
    this.at = { lat, lng };
    this.moves.push({ lat, lng, zoom });
  }
  zoomBy() {}
  setCircles(circles: readonly PickerCircle[]) {
    this.circles = circles;
  }
}

/** A fake whose answers the test releases, oldest call first unless told. */
function deferred<A extends unknown[], T>() {
  // Calls are kept in the order made and stay pending until settled, so a test can answer the
  // second before the first.
  const calls: { args: A; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fn = vi.fn(
    (...args: A) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

const pin = (id: string, lat: number, lng: number, subtitle = ''): VenuePin => ({
  id,
  title: `Площадка ${id}`,
  lat,
  lng,
  subtitle,
});

function setUp(request: Partial<LocationPickerRequest> = {}, position?: { lat: number; lng: number }) {
  const reverse = deferred<[number, number], string | undefined>();
  const search = deferred<[string, unknown], GeocodeResult[]>();
  const closed: (PickedMapPoint | undefined)[] = [];
  const told: string[] = [];
  const state = new LocationPickerState(
    { lat: 55.75, lng: 37.62, ...request },
    {
      geocoder: { reverse: reverse.fn, search: search.fn },
      position: async () => position,
      tell: (text) => told.push(text),
      hideKeyboard: () => {},
      close: (picked) => closed.push(picked),
    },
  );
  const map = new MemoryPickerMap(state.startPoint);
  // Inserted before any event, because cameraIdle and circleTapped do nothing until then. Circles
  // are drawn only once both the map and its style are there.
  state.insert();
  state.mapCreated(map);
  state.mapStyleLoaded();
  /** The user drags the map and lets it rest there. */
  const drag = (lat: number, lng: number) => {
    map.at = { lat, lng };
    state.cameraIdle();
  };
  return { state, map, reverse, search, closed, told, drag };
}

describe('location picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closed at once returns the initial title and the start point, with no lookup', async () => {
    const { state, reverse, closed } = setUp({ initialTitle: 'Лужники' });
    // A rest at the untouched start counts as known, so no lookup timer is set; the 1000 ms
    // outlast the 600 ms pause.
    state.cameraIdle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.title).toBe('Лужники');
    state.finish();
    expect(reverse.fn).not.toHaveBeenCalled();
    expect(closed).toEqual([
      { lat: 55.75, lng: 37.62, title: 'Лужники', venueId: undefined, venueAddress: undefined },
    ]);
  });

  it('keeps only the second of two quick moves’ lookups, and a return to the start looks up too', async () => {
    const { state, reverse, drag, closed } = setUp();
    expect(state.title).toBe('Точка на карте');
    drag(55.76, 37.62);
    // Long enough for the first lookup to go out. The next drag raises the generation, which makes
    // that pending answer stale.
    await vi.advanceTimersByTimeAsync(600);
    drag(55.77, 37.62);
    expect(state.title).toBe('Определяем адрес…');
    await vi.advanceTimersByTimeAsync(600);
    expect(reverse.calls.map((c) => c.args)).toEqual([
      [55.76, 37.62],
      [55.77, 37.62],
    ]);
    // Answered in reverse order: the newer one is applied, the older one dropped by its
    // generation.
    reverse.calls[1]!.resolve('Тверская улица, 7');
    reverse.calls[0]!.resolve('Старый адрес');
    await vi.waitFor(() => expect(state.title).toBe('Тверская улица, 7'));
    // Gives the older answer another turn before checking that it has not overwritten the title.
    await Promise.resolve();
    expect(state.title).toBe('Тверская улица, 7');

    // Back at the start after a move: looked up again, and "Готово" before the answer has no title.
    drag(55.75, 37.62);
    // The first drag set addressTouched, so the start no longer counts as known. The progress text
    // is display only: finish takes its title from pickerTitle, which is undefined here.
    expect(state.title).toBe('Определяем адрес…');
    state.finish();
    expect(closed[0]).toMatchObject({ lat: 55.75, lng: 37.62, title: undefined });
  });

  it('drops a chosen venue after a drag past 0.0003°, its circle back to 6, and looks up', async () => {
    const loader = vi.fn(async () => [pin('v1', 55.751, 37.621, 'Лужнецкая, 24'), pin('v2', 55.752, 37.63)]);
    const { state, map, reverse, drag } = setUp({ venueLoader: loader });
    await vi.waitFor(() => expect(map.circles).toHaveLength(2));
    state.circleTapped('v1');
    expect(map.circles.map((c) => c.radius)).toEqual([9, 6]);
    expect([state.title, state.subtitle]).toEqual(['Площадка v1', 'Лужнецкая, 24']);
    // The tap moved the map to the pin and recorded that point as resolved, so resting there keeps
    // the venue and asks nothing.
    state.cameraIdle();
    await vi.advanceTimersByTimeAsync(600);
    expect(reverse.fn).not.toHaveBeenCalled();
    // Each rest is compared with the venue's point, not with the previous rest. The first is
    // 0.0002° away and keeps the venue; the second is only 0.0002° further but 0.0004° from the
    // pin, so the venue is dropped.
    drag(55.751 + 0.0002, 37.621);
    expect(state.selectedVenue?.id).toBe('v1');
    drag(55.751 + 0.0004, 37.621);
    expect(state.selectedVenue).toBeUndefined();
    expect(map.circles.map((c) => c.radius)).toEqual([6, 6]);
    await vi.advanceTimersByTimeAsync(600);
    expect(reverse.fn).toHaveBeenCalledTimes(1);
    // This pin has an empty subtitle, so the fallback text is shown.
    state.circleTapped('v2');
    expect(state.subtitle).toBe('Площадка на платформе');
  });

  it('asks for venues again only after 0.02° of latitude or 0.03° of longitude, keeping the pins', async () => {
    // The first load succeeds, the second fails and later ones succeed, so the case also covers
    // what a failure leaves behind.
    const loader = vi
      .fn<(lat: number, lng: number) => Promise<VenuePin[]>>()
      .mockResolvedValueOnce([pin('v1', 55.75, 37.62)])
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([pin('v2', 55.8, 37.7)]);
    const { state, map, drag } = setUp({ venueLoader: loader });
    await vi.waitFor(() => expect(map.circles).toHaveLength(1));
    // 0.019° and 0.029° from the start, each just short of its limit.
    drag(55.769, 37.649);
    await vi.advanceTimersByTimeAsync(500);
    expect(loader).toHaveBeenCalledTimes(1);
    // 0.02° of latitude from the start: reaching the limit is enough, as the comparison is
    // inclusive.
    drag(55.77, 37.62);
    await vi.advanceTimersByTimeAsync(500);
    expect(loader).toHaveBeenCalledTimes(2);
    // The failed load's centre is remembered: nearby rests ask nothing.
    drag(55.775, 37.63);
    await vi.advanceTimersByTimeAsync(500);
    expect(loader).toHaveBeenCalledTimes(2);
    // Measured from the failed centre at 55.77, 37.62: the longitude differs by 0.03°, so venues
    // are asked for again.
    drag(55.775, 37.65);
    await vi.advanceTimersByTimeAsync(500);
    expect(loader).toHaveBeenLastCalledWith(55.775, 37.65);
    // Pins are merged by id and a load removes none, so v1 stays beside v2.
    await vi.waitFor(() => expect(map.circles.map((c) => c.id)).toEqual(['v1', 'v2']));
    expect(state.subtitle).toContain('\nНажмите на метку площадки или укажите свою точку');
  });

  it('without a loader shows no circles and no hint line', async () => {
    const { state, map } = setUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.circles).toEqual([]);
    // The hint depends on pins being present, so only the coordinates remain.
    expect(state.subtitle).toBe('55.75000, 37.62000');
  });

  it('moves to a search hit with no lookup when the camera rests there; two characters search nothing', async () => {
    const { state, map, reverse, search, closed } = setUp();
    state.typeSearch('Тв');
    await vi.advanceTimersByTimeAsync(400);
    expect(search.fn).not.toHaveBeenCalled();
    state.searchText.text = 'Тве';
    // The second key restarts the 400 ms pause, so a single search goes out, with the last text
    // and the current point.
    state.typeSearch('Тве');
    state.typeSearch('Твер');
    await vi.advanceTimersByTimeAsync(399);
    expect(search.fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.calls.map((c) => c.args)).toEqual([['Твер', { lat: 55.75, lng: 37.62 }]]);
    const hit = {
      title: 'Тверская улица',
      displayName: 'Тверская улица, 7, Тверской район, Москва, Россия',
      lat: 55.7649,
      lng: 37.6055,
    };
    search.calls[0]!.resolve([hit]);
    await vi.waitFor(() => expect(state.results).toHaveLength(1));
    state.chooseSearchHit(hit);
    expect(map.moves.at(-1)).toEqual({ lat: 55.7649, lng: 37.6055, zoom: 15 });
    // Choosing the hit stored its coordinates as resolved and its shortened name as the address,
    // so this rest leaves the title alone.
    state.cameraIdle();
    await vi.advanceTimersByTimeAsync(600);
    expect(reverse.fn).not.toHaveBeenCalled();
    expect(state.title).toBe('Тверская улица, 7, Тверской район');
    state.finish();
    expect(closed[0]).toMatchObject({ lat: 55.7649, title: 'Тверская улица, 7, Тверской район' });
  });

  it('keeps only the newest search’s hits', async () => {
    const { state, search } = setUp();
    // Called directly, without the typing pause, so both requests are pending at once.
    void state.searchAddresses('Тверская');
    void state.searchAddresses('Лужнецкая');
    search.calls[1]!.resolve([{ title: 'Лужнецкая', displayName: 'Лужнецкая', lat: 1, lng: 2 }]);
    search.calls[0]!.resolve([{ title: 'Тверская', displayName: 'Тверская', lat: 3, lng: 4 }]);
    await vi.waitFor(() => expect(state.searching).toBe(false));
    await Promise.resolve();
    expect(state.results.map((r) => r.title)).toEqual(['Лужнецкая']);
  });

  it('tells when there is no position, and otherwise moves there', async () => {
    const none = setUp();
    await none.state.locate();
    expect(none.told).toEqual([NO_POSITION_TEXT]);
    // The flag is cleared in a finally block, so the button works again after a miss.
    expect(none.state.locating).toBe(false);
    const found = setUp({}, { lat: 55.7, lng: 37.5 });
    await found.state.locate();
    // This move carries no label, so the address is left to the camera's next rest.
    expect(found.map.moves).toEqual([{ lat: 55.7, lng: 37.5, zoom: 15 }]);
  });

  it('applies nothing and keeps no timer running once closed', async () => {
    const { state, reverse, drag, closed } = setUp({ venueLoader: async () => [] });
    drag(55.76, 37.62);
    // The drag left a 500 ms venue timer and a 600 ms lookup timer pending; removal has to clear
    // both.
    state.remove();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reverse.fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // A removed state ignores finish, so close is not called for a page that has gone.
    state.finish();
    expect(closed).toEqual([]);
  });
});
