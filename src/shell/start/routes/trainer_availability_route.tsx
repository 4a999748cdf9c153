import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';

/** A trainer's calendar; its code and the time sheet's come with the first one opened. */
const TrainerAvailabilityPage = lazyScreen(
  () => import('./trainer_availability_page'),
  'TrainerAvailabilityPage',
);

/**
 * A trainer's calendar over the root's screen: a time a link asked for opens the proposal there once
 * the calendar is read.
 */
export function pushTrainerAvailability(
  app: StartedApp,
  navigator: RootNavigator,
  {
    trainerId,
    trainerName,
    proposeAt,
  }: {
    trainerId: string;
    trainerName?: string;
    proposeAt?: Date;
  },
): void {
  navigator.push({
    name: 'trainer-availability',
    build: () => (
      <TrainerAvailabilityPage
        client={app.services.apiClient}
        trainerId={trainerId}
        trainerName={trainerName}
        proposeAt={proposeAt}
      />
    ),
  });
}
