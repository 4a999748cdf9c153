/*
 * Drives the favourites screen's state over a real `FavoritesStore`, with a fake source behind it
 * and fake sheets in front. One helper builds all of them, so a test overrides only the sheets its
 * path goes through and then compares what was listed, told or saved. The adding tests walk the
 * same chain as a user: the kind, then a venue or a point, then a name, where an `undefined`
 * answer ends the walk.
 */
import { describe, expect, test, vi } from 'vitest';
import { type Activity, activityFromJson } from '../activities';
import type { PickedLocation } from '../places';
import {
  FAVORITE_PLACE_TAKEN,
  type FavoritesChoices,
  FavoritesScreenState,
  POINT_WITHOUT_COORDINATES,
} from './favorites_screen_state';
import { emptyFavoritesSnapshot, type PlaceRef } from './favorites_snapshot';
import { type FavoritesSource, FavoritesStore } from './favorites_store';

const activity = (id: string, startsAt: string): Activity => activityFromJson({ id, title: id, startsAt });

const place = (id: string, fields: Partial<PlaceRef> = {}): PlaceRef => ({
  id,
  label: id,
  address: undefined,
  city: undefined,
  district: undefined,
  lat: 55.7,
  lng: 37.6,
  ...fields,
});

/**
 * A plain point with coordinates unless told otherwise: no `venueId`, no address. The fields are
 * spread last, so an explicit `lat: undefined` replaces 55.76 instead of falling back to it.
 */
const picked = (fields: Partial<PickedLocation>): PickedLocation => ({
  title: 'Точка на карте',
  address: undefined,
  lat: 55.76,
  lng: 37.61,
  venueId: undefined,
  anyPlace: false,
  ...fields,
});

/**
 * Builds an inserted state and hands back what the tests inspect: `told` gathers the messages,
 * `saved` the own places sent to the source.
 */
function screen({
  loadActivities = async () => [],
  member = true,
  pickMode = false,
  choices = {},
  locations = [] as PlaceRef[],
  hidden = [] as string[],
}: {
  loadActivities?: () => Promise<readonly Activity[]>;
  member?: boolean;
  pickMode?: boolean;
  choices?: Partial<FavoritesChoices>;
  locations?: PlaceRef[];
  hidden?: string[];
}) {
  const saved: unknown[] = [];
  const source: FavoritesSource = {
    load: async () => emptyFavoritesSnapshot,
    // Answers the state asked for, as a service that agrees with each change would.
    setQueued: async (_kind, _id, favorited) => favorited,
    savePlace: async (p) => {
      saved.push(p);
      return place('place:new', { label: p.label });
    },
  };
  const favorites = new FavoritesStore(source);
  // The places and hidden ids enter the store here, because the source's `load` answers an empty
  // snapshot.
  favorites.applySnapshot({ ...emptyFavoritesSnapshot, locations, hiddenActivityIds: new Set(hidden) });
  const told: string[] = [];
  const state = new FavoritesScreenState({
    loadActivities,
    favorites,
    member,
    pickMode,
    choices: {
      // By default each sheet answers as if closed without a choice, so a test that forgets to
      // override one ends early rather than hanging.
      chooseKind: async () => undefined,
      pickVenue: async () => undefined,
      pickOwnPoint: async () => undefined,
      askName: async () => undefined,
      openVenue: async () => false,
      tell: (text) => told.push(text),
      showStoreError: () => {},
      ...choices,
    },
  });
  // `setUp` starts the load of the activities, and the adding gives up after a sheet unless the
  // state is inserted, so this has to come before a test drives it.
  state.insert();
  return { state, favorites, told, saved };
}

describe('the favourites screen', () => {
  test('lists the activities loaded in their order and leaves hidden ones out', async () => {
    const { state } = screen({
      hidden: ['gone'],
      // All three start at the same time, so the expected order can only be the loader's own.
      loadActivities: async () => ['gone', 'both', 'a'].map((id) => activity(id, '2025-03-01T10:00:00Z')),
    });
    // The load was started by `setUp`, which drops its promise; the test can only poll until it
    // has ended.
    await vi.waitFor(() => expect(state.activities.loading).toBe(false));
    expect(state.shownActivities().map((a) => a.id)).toEqual(['both', 'a']);
  });

  test('a failed load says so', async () => {
    const { state } = screen({ loadActivities: async () => Promise.reject(new Error('offline')) });
    await vi.waitFor(() => expect(state.activities.loading).toBe(false));
    // The text is the fixed one given to the loadable, not the "offline" of the rejection.
    expect(state.activities.errorText).toBe('Не удалось загрузить избранное');
  });

  test('a catalog venue already there is told and not added again', async () => {
    // Both rounds pick the same venue: the first adds v1, the second finds its id among the
    // favourite locations.
    const pickVenue = vi.fn(async () => picked({ title: 'Лужники', venueId: 'v1' }));
    const { state, favorites, told } = screen({ choices: { chooseKind: async () => 'venue', pickVenue } });
    await state.startAddFavoritePlace();
    // Going through the "+" also switches the tab, which starts on the activities; nothing is told
    // on the first add.
    expect([state.tab, favorites.favoriteLocations().map((p) => p.id), told]).toEqual(['places', ['v1'], []]);
    await state.addFavoritePlace();
    expect([favorites.favoriteLocations().map((p) => p.id), told]).toEqual([['v1'], [FAVORITE_PLACE_TAKEN]]);
  });

  // One row for each source of the address: the point's title when it has neither address nor
  // `venueId`, nothing for a venue without an address, and otherwise the address as picked.
  test.each([
    ['a plain point is known by its title', picked({ title: 'Тверская, 7' }), 'Тверская, 7'],
    [
      'a catalog venue without an address goes without one',
      picked({ title: 'Корт', venueId: 'v1' }),
      undefined,
    ],
    [
      'an address line is kept',
      picked({ title: 'Тверская', address: 'Тверская, 1, Москва' }),
      'Тверская, 1, Москва',
    ],
  ])('own place: %s', async (_, point, address) => {
    const { state, saved } = screen({
      choices: {
        chooseKind: async () => 'custom',
        pickOwnPoint: async () => point,
        // The blanks around the name are there to be trimmed: " Дом " is saved as "Дом".
        askName: async () => ' Дом ',
      },
    });
    await state.addFavoritePlace();
    // The `address` key is spread in only when the row expects one, like the state does when it
    // builds the place.
    expect(saved).toEqual([{ label: 'Дом', lat: 55.76, lng: 37.61, ...(address && { address }) }]);
  });

  test('a point without coordinates is told and asks no name', async () => {
    const askName = vi.fn(async () => 'Дом');
    const { state, told, saved } = screen({
      choices: {
        chooseKind: async () => 'custom',
        pickOwnPoint: async () => picked({ lat: undefined }),
        askName,
      },
    });
    await state.addFavoritePlace();
    // The coordinates are checked before the name is asked for, hence zero calls of `askName`.
    expect([told, askName.mock.calls.length, saved]).toEqual([[POINT_WITHOUT_COORDINATES], 0, []]);
  });

  test('in pick mode a tapped place returns at once without a client, else by «Игры здесь»', async () => {
    // Someone who is no member gets the place back without the venue sheet being opened.
    const guest = screen({ member: false, pickMode: true });
    expect(await guest.state.openFavoritePlace(place('v1'))).toEqual(place('v1'));
    const labels: (string | undefined)[] = [];
    const member = screen({
      pickMode: true,
      choices: {
        // Counts its own calls: the first answers false, as when the page is closed without its
        // action, and the second true, as when the action closed it.
        openVenue: async (_p, label) => {
          labels.push(label);
          return labels.length === 2;
        },
      },
    });
    expect(await member.state.openFavoritePlace(place('v1'))).toBeUndefined();
    expect(await member.state.openFavoritePlace(place('v1'))).toEqual(place('v1'));
    expect(labels).toEqual(['Игры здесь', 'Игры здесь']);
  });
});
