// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const TrainerAvailabilityScreen = lazyScreen(
  () => import('./availability/availability_screen'),
  'TrainerAvailabilityScreen',
);
export const TrainerPageScreen = lazyScreen(() => import('./trainer_screens'), 'TrainerPageScreen');
export const TrainerBookingScreen = lazyScreen(
  () => import('./booking/booking_screen'),
  'TrainerBookingScreen',
);
export const ShowcasePreviewScreen = lazyScreen(
  () => import('./showcase/showcase_preview'),
  'ShowcasePreviewScreen',
);
export const TrainerDocumentsBlock = lazyScreen(
  () => import('./documents/documents_views'),
  'TrainerDocumentsBlock',
);
export const TrainerServicesBlock = lazyScreen(
  () => import('./services/trainer_services'),
  'TrainerServicesBlock',
);
