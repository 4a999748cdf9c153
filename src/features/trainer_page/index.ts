export { resolveScheduleLink } from './schedule_link';
export { TrainerAvailabilityScreen, TrainerPageScreen } from './trainer_screens';
