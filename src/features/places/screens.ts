// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/lazy_screen';

export const ActivityLocationScreen = lazyScreen(
  () => import('./activity_location_screen'),
  'ActivityLocationScreen',
);

export const SimilarActivitiesPage = lazyScreen(
  () => import('./activity_location_screen'),
  'SimilarActivitiesPage',
);
