import type { ApiClient } from '../../../core/api/api_client';
import { openTimeAndDurationSheet } from '../../../features/activity_admin';
import { TrainerAvailabilityScreen } from '../../../features/trainer_page';
import { useActivityOpener } from './activity_opener_scope';

/**
 * A trainer's calendar with the creation form's time sheet for its proposals, in steps of 15 minutes;
 * its trainings open over the root's activity opener.
 */
export function TrainerAvailabilityPage({
  client,
  trainerId,
  trainerName,
  proposeAt,
}: {
  client: ApiClient;
  trainerId: string;
  trainerName?: string;
  proposeAt?: Date;
}) {
  const openActivity = useActivityOpener();
  return (
    <TrainerAvailabilityScreen
      client={client}
      trainerId={trainerId}
      initialDay={proposeAt ?? new Date(Date.now())}
      proposeAt={proposeAt}
      trainerName={trainerName}
      onOpenActivity={openActivity}
      pickTime={(overlays, start, durationMin) => openTimeAndDurationSheet(overlays, start, durationMin, 15)}
    />
  );
}
