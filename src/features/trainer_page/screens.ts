// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { WidgetsController } from '../surfaces';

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

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type TrainerPageRoute =
  /** A trainer's public page, at its own web address. */
  | { readonly screen: 'trainerPage'; readonly trainerId: string }
  /** A trainer's free time, with a time to propose already chosen where the link gave one. */
  | {
      readonly screen: 'trainerAvailability';
      readonly trainerId: string;
      readonly proposeAt: Date | undefined;
    }
  /** «Запись к тренеру»: favourite trainers' free slots; a booked one opens through `openActivity`. */
  | { readonly screen: 'trainerBooking'; readonly openActivity: (activityId: string) => void }
  /** «Глазами клиента»: the trainer's showcase as a client sees it, switching over the shell's layouts. */
  | { readonly screen: 'showcasePreview'; readonly widgets: WidgetsController };
