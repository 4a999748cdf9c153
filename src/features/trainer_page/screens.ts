// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/lazy_screen';

export const TrainerAvailabilityScreen = lazyScreen(
  () => import('./trainer_screens'),
  'TrainerAvailabilityScreen',
);
export const TrainerPageScreen = lazyScreen(() => import('./trainer_screens'), 'TrainerPageScreen');
