// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import type { PlaceRef } from '../favorites';
import type { NewVenueDestination } from './venues/new_venue_form_state';

export const ActivityLocationScreen = lazyScreen(
  () => import('./location/activity_location_screen'),
  'ActivityLocationScreen',
);

/** «Где я тренирую» of the trainer's page, with the session's cabinet store. */
export const TrainerPlacesSection = lazyScreen(
  () => import('./trainer_places/trainer_places_section'),
  'TrainerPlacesSection',
);

/**
 * «Новая площадка» over the caller's screen, kept where the destination says, its code fetched with the
 * first opening; true once saved.
 */
export async function openNewVenueSheet(
  overlays: OverlayContext,
  destination: NewVenueDestination,
): Promise<boolean> {
  const { openNewVenueForm } = await import('./venues/new_venue_form');
  return openNewVenueForm(overlays, destination);
}

export const SimilarActivitiesPage = lazyScreen(
  () => import('./location/activity_location_screen'),
  'SimilarActivitiesPage',
);

/** The routes to the feature's screens that the shell opens. */
export type PlacesRoute =
  /** A venue's card, in a sheet over what is shown. */
  { readonly screen: 'place'; readonly place: PlaceRef };
