// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/lazy_screen';

export const ActivityLocationScreen = lazyScreen(
  () => import('./activity_location_screen'),
  'ActivityLocationScreen',
);

/** «Где я тренирую» of the trainer's page, with the session's cabinet store. */
export const TrainerPlacesSection = lazyScreen(
  () => import('./trainer_places_section'),
  'TrainerPlacesSection',
);

export const SimilarActivitiesPage = lazyScreen(
  () => import('./activity_location_screen'),
  'SimilarActivitiesPage',
);
