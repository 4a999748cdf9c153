// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import type { TrainerCabinetStore } from '../trainer_business';

export const ActivityLocationScreen = lazyScreen(
  () => import('./location/activity_location_screen'),
  'ActivityLocationScreen',
);

/** «Где я тренирую» of the trainer's page, with the session's cabinet store. */
export const TrainerPlacesSection = lazyScreen(
  () => import('./trainer_places/trainer_places_section'),
  'TrainerPlacesSection',
);

/** «Новая площадка» over the caller's screen, its code fetched with the first opening; true once saved. */
export async function openNewVenueSheet(
  overlays: OverlayContext,
  store: Pick<TrainerCabinetStore, 'upsertVenue'>,
): Promise<boolean> {
  const { openNewVenueForm } = await import('./venues/new_venue_form');
  return openNewVenueForm(overlays, store);
}

export const SimilarActivitiesPage = lazyScreen(
  () => import('./location/activity_location_screen'),
  'SimilarActivitiesPage',
);
