export type { ProfilePost } from '../trainer_business';
export { MyNewsStore } from './my_news_store';
export { resolveScheduleLink } from './schedule_link';
export { TrainerAvailabilityScreen, TrainerPageScreen } from './screens';
export { bookTrainerSlot } from './trainer_booking_api';
