/*
 * Checks the trainer's places without rendering anything: adding picked places, the new venue
 * form's state, and the reference a venue opens by. `cabinet` stands for the store and records
 * successful saves, while the picker and the screen's choices are plain async functions.
 * Expectations are therefore made on the recorded venues, the returned text and the state's
 * fields.
 */
import { describe, expect, test } from 'vitest';
import type { TrainerVenue } from '../../trainer_business';
import type { PickedLocation } from '../picker/place_chooser_state';
import {
  NEW_VENUE_SAVE_FAILED,
  type NewVenue,
  NewVenueFormState,
  trainerPlacesDestination,
} from '../venues/new_venue_form_state';
import {
  addTrainerPlace,
  TRAINER_PLACE_SAVE_FAILED,
  type TrainerPlaceChoices,
  trainerVenuePlaceRef,
} from './trainer_places';

const listed = (id: string): TrainerVenue => ({
  id,
  name: id,
  description: '',
  website: '',
  lat: 55.7,
  lng: 37.6,
  visibility: 'all',
});

/**
 * Passing undefined as `lat` would select the default 55.71, so a place without a point has to be
 * made by overriding `lat` on the result.
 */
const venue = (id: string, lat: number | undefined = 55.71): PickedLocation => ({
  title: `Площадка ${id}`,
  address: `Адрес ${id}`,
  lat,
  lng: 37.61,
  venueId: id,
  anyPlace: false,
});

/** The cabinet's venues as saved, one call at a time; `failOn` names a venue whose save fails, true any. */
function cabinet(venues: TrainerVenue[], failOn?: string | true) {
  // Filled only after the failure check, so it holds the successful saves in the order they were
  // made.
  const saves: TrainerVenue[] = [];
  return {
    saves,
    store: {
      // Saves are not added to this array, so what counts as already listed is fixed by the
      // argument given to `cabinet`.
      get venues() {
        return venues;
      },
      upsertVenue: async (v: TrainerVenue) => {
        // Thrown inside an async function, so the caller sees a rejected promise, the way a failed
        // request would arrive.
        if (failOn === true || v.id === failOn) throw new Error('PUT /trainer/cabinet failed');
        saves.push(v);
      },
    },
  };
}

/**
 * The defaults choose the catalog, pick nothing and keep the screen shown; `fields` is spread
 * last, so a test names only the answers it cares about.
 */
const choices = (fields: Partial<TrainerPlaceChoices>): TrainerPlaceChoices => ({
  chooseKind: async () => 'venue',
  pickVenues: async () => [],
  pickOwnPlace: async () => undefined,
  shown: () => true,
  ...fields,
});

describe('the trainer’s places', () => {
  test('three catalog venues chosen, one listed already and one without a point: two are added in order', async () => {
    const { store, saves } = cabinet([listed('v2')]);
    const told = await addTrainerPlace(
      store,
      choices({
        // v1 is saved, v2 is skipped because its id is in the store, v4 is dropped by the point
        // filter before any save, and v3 is saved last.
        pickVenues: async () => [venue('v1'), venue('v2'), { ...venue('v4'), lat: undefined }, venue('v3')],
      }),
    );
    expect(told).toBeUndefined();
    expect(saves).toEqual([
      {
        id: 'v1',
        name: 'Площадка v1',
        description: 'Адрес v1',
        website: '',
        lat: 55.71,
        lng: 37.61,
        visibility: 'all',
      },
      {
        id: 'v3',
        name: 'Площадка v3',
        description: 'Адрес v3',
        website: '',
        lat: 55.71,
        lng: 37.61,
        visibility: 'all',
      },
    ]);
  });

  test('a failing save stops there with its text, the ones before it kept', async () => {
    const { store, saves } = cabinet([], 'v2');
    const told = await addTrainerPlace(
      store,
      choices({ pickVenues: async () => [venue('v1'), venue('v2'), venue('v3')] }),
    );
    // v1 is saved, v2 rejects and ends the loop, so v3 is never tried and nothing is rolled back.
    expect([told, saves.map((v) => v.id)]).toEqual([TRAINER_PLACE_SAVE_FAILED, ['v1']]);
  });

  test('a place of the trainer’s own gets an id of its own', async () => {
    const { store, saves } = cabinet([]);
    await addTrainerPlace(
      store,
      choices({
        chooseKind: async () => 'custom',
        // Clearing `venueId` is what makes the code generate an id from the clock; the test can
        // therefore check only its shape.
        pickOwnPlace: async () => ({ ...venue('x'), venueId: undefined }),
      }),
    );
    expect(saves[0]!.id).toMatch(/^venue-\d+$/);
  });
});

describe('the new venue form', () => {
  // An undefined `answer` acts as a picker closed without a choice; otherwise its title is laid
  // over a fixed point. `opened` keeps every request, showing what the picker was started with.
  function form(answer: { title: string | undefined } | undefined, failOn?: true) {
    const { store, saves } = cabinet([], failOn);
    const opened: unknown[] = [];
    const state = new NewVenueFormState(trainerPlacesDestination(store), async (request) => {
      opened.push(request);
      return answer && { lat: 55.76, lng: 37.61, venueId: undefined, venueAddress: undefined, ...answer };
    });
    // `pickPoint` drops the picker's answer unless the state is inserted, so this has to come
    // before any pick.
    state.insert();
    return { state, saves, opened };
  }

  test('a name without a point cannot be saved; a picked address names it only when no name was typed', async () => {
    const empty = form({ title: 'Тверская улица, 7, Москва' });
    empty.state.name.text = 'Корт';
    expect(empty.state.canSave()).toBe(false);
    await empty.state.pickPoint();
    // The typed name survives the picked address and is passed on as `initialTitle`; with no
    // earlier point the picker starts from the default map position.
    expect([empty.state.name.text, empty.state.canSave(), empty.opened]).toEqual([
      'Корт',
      true,
      [{ lat: 55.75, lng: 37.62, initialTitle: 'Корт' }],
    ]);
    const unnamed = form({ title: 'Тверская улица, 7, Москва' });
    await unnamed.state.pickPoint();
    // With an empty name the picked title fills both the name and the place row.
    expect([unnamed.state.name.text, unnamed.state.placeText]).toEqual([
      'Тверская улица, 7, Москва',
      'Тверская улица, 7, Москва',
    ]);
  });

  // The name is always "Корт" here, so only the picker's title decides: a title equal to the
  // trimmed name is discarded as an address, and so is a missing one.
  test.each([
    ['an address the picker found goes with it', 'Тверская улица, 7, Москва', 'Тверская улица, 7, Москва'],
    ['the name the picker was opened with is no address', 'Корт', undefined],
    ['a point without an address has none', undefined, undefined],
  ])('%s', async (_, title, address) => {
    const kept: NewVenue[] = [];
    // `void` turns the number returned by `push` into undefined. That matters because any other
    // answer from `keep` counts as a failure.
    const destination = { lead: '', keep: async (venue: NewVenue) => void kept.push(venue) };
    const state = new NewVenueFormState(destination, async () => ({
      title,
      lat: 55.76,
      lng: 37.61,
      venueId: undefined,
      venueAddress: undefined,
    }));
    state.insert();
    state.name.text = ' Корт ';
    state.description.text = ' Крытый ';
    await state.pickPoint();
    expect(await state.save()).toBe(true);
    expect(kept).toEqual([
      { name: 'Корт', description: 'Крытый', website: '', lat: 55.76, lng: 37.61, address },
    ]);
  });

  test('a save puts the venue into the cabinet; a failed one keeps the form with its text', async () => {
    const { state, saves } = form({ title: undefined });
    state.name.text = ' Корт у дома ';
    state.website.text = ' https://court.example ';
    await state.pickPoint();
    // No title came back, so the row falls back to the coordinates with five decimals.
    expect(state.placeText).toBe('55.76000, 37.61000');
    expect(await state.save()).toBe(true);
    expect(saves).toEqual([
      {
        id: expect.stringMatching(/^venue-\d+$/),
        name: 'Корт у дома',
        description: '',
        website: 'https://court.example',
        lat: 55.76,
        lng: 37.61,
        visibility: 'all',
      },
    ]);
    const failing = form({ title: undefined }, true);
    failing.state.name.text = 'Корт';
    await failing.state.pickPoint();
    expect(await failing.state.save()).toBe(false);
    // The failure text is set and the form can still be saved, so the user can try again without
    // retyping.
    expect([failing.state.failure, failing.state.canSave()]).toEqual([NEW_VENUE_SAVE_FAILED, true]);
  });
});

// Only ids starting with "venue-" get the "place:" prefix; "v-1700000000000" does not match and
// stays as it is. An empty description becomes an undefined address rather than an empty one.
test.each([
  ['venue-1700000000000000', 'Дом', 'place:venue-1700000000000000', 'Дом'],
  ['cv-luzhniki', '', 'cv-luzhniki', undefined],
  ['v-1700000000000', 'ул. Тверская, 7', 'v-1700000000000', 'ул. Тверская, 7'],
])('the place %s opens as %s', (id, description, placeId, address) => {
  const venue = {
    id,
    name: 'Корт',
    description,
    website: '',
    lat: 55.7,
    lng: 37.6,
    visibility: 'all',
  } as TrainerVenue;
  expect(trainerVenuePlaceRef(venue)).toMatchObject({ id: placeId, label: 'Корт', address });
});
