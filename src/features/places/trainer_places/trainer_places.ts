import { log } from '../../../core/diagnostics/logger';
import { nowMicros } from '../../../core/time/now_micros';
import type { TrainerCabinetStore, TrainerVenue } from '../../trainer_business';
import type { PickedLocation } from '../picker/place_chooser_state';
import type { AddedPlaceKind } from './add_place_sheets';

export const TRAINER_PLACE_SAVE_FAILED = 'Не удалось сохранить место';

/** What adding a trainer's places asks of the screen. */
export interface TrainerPlaceChoices {
  chooseKind(): Promise<AddedPlaceKind | undefined>;
  /** Several catalog venues. */
  pickVenues(): Promise<readonly PickedLocation[] | undefined>;
  /** One place of the trainer's own, on the map or by address. */
  pickOwnPlace(): Promise<PickedLocation | undefined>;
  /** The screen is still shown. */
  readonly shown: () => boolean;
}

/** A picked place as the trainer's venue: a catalog venue keeps its id, a point gets a new one. */
function trainerVenueOf(place: PickedLocation & { lat: number; lng: number }): TrainerVenue {
  return {
    id: place.venueId ?? `venue-${nowMicros()}`,
    name: place.title,
    description: place.address ?? '',
    website: '',
    lat: place.lat,
    lng: place.lng,
    visibility: 'all',
  };
}

const withPoint = (place: PickedLocation): place is PickedLocation & { lat: number; lng: number } =>
  place.lat !== undefined && place.lng !== undefined;

/**
 * «Добавить место» of «Где я тренирую»: catalog venues (those already listed are skipped) or one place
 * of the trainer's own, saved one by one. A failure ends the addition, the places saved before it stay,
 * and its text is the answer; nothing to tell otherwise.
 */
export async function addTrainerPlace(
  store: Pick<TrainerCabinetStore, 'venues' | 'upsertVenue'>,
  choices: TrainerPlaceChoices,
): Promise<string | undefined> {
  const kind = await choices.chooseKind();
  if (!kind || !choices.shown()) return undefined;
  let picked: readonly PickedLocation[];
  if (kind === 'venue') picked = (await choices.pickVenues()) ?? [];
  else {
    const own = await choices.pickOwnPlace();
    picked = own ? [own] : [];
  }
  if (!choices.shown()) return undefined;
  const taken = new Set(store.venues.map((venue) => venue.id));
  for (const place of picked.filter(withPoint)) {
    const venue = trainerVenueOf(place);
    // A catalog venue already on the page is left alone; a place of the trainer's own is always new.
    if (kind === 'venue' && taken.has(venue.id)) continue;
    taken.add(venue.id);
    try {
      await store.upsertVenue(venue);
    } catch (error) {
      log.warn('trainerPlaces.save', error);
      return TRAINER_PLACE_SAVE_FAILED;
    }
  }
  return undefined;
}

/**
 * The place a trainer's venue opens as: the trainer's own places (ids "venue-…") as the user's own places
 * ("place:" in front), catalog venues and the onboarding's places by their own id.
 */
export function trainerVenuePlaceRef(venue: TrainerVenue) {
  return {
    id: venue.id.startsWith('venue-') ? `place:${venue.id}` : venue.id,
    label: venue.name || 'Площадка',
    address: venue.description || undefined,
    city: undefined,
    district: undefined,
    lat: venue.lat,
    lng: venue.lng,
  };
}
