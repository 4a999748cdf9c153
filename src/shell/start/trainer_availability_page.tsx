/*
 * Joins the trainer calendar screen to the time sheet of another feature by handing the sheet over
 * as the `pickTime` callback.
 */
import type { ApiClient } from '../../core/api_client';
import { openTimeAndDurationSheet } from '../../features/activity_admin';
import { TrainerAvailabilityScreen } from '../../features/trainer_page';

/** A trainer's calendar with the creation form's time sheet for its proposals, in steps of 15 minutes. */
export function TrainerAvailabilityPage({
  client,
  trainerId,
  trainerName,
  proposeAt,
  openActivity,
}: {
  client: ApiClient;
  trainerId: string;
  trainerName?: string;
  /**
   * Serves twice: it is the proposal's moment and the first day shown; without it the initial day
   * is today and no proposal is passed on.
   */
  proposeAt?: Date;
  openActivity?: (activityId: string) => void;
}) {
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
