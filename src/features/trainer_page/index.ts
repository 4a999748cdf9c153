export type { ProfilePost } from '../trainer_business';
export { bookTrainerSlot } from './booking/trainer_booking';
export { MyNewsStore } from './my_news_store';
export { resolveScheduleLink } from './schedule_link';
export type { TrainerPageRoute } from './screens';
export {
  ShowcasePreviewScreen,
  TrainerAvailabilityScreen,
  TrainerBookingScreen,
  TrainerDocumentsBlock,
  TrainerPageScreen,
  TrainerServicesBlock,
} from './screens';
export { TrainerPageService, type TrainerPublicPage } from './trainer_public_page';
export type { TrainerPageOpening } from './trainer_screens';
