import type { TrainerActivity } from '../../trainer_schedule';
import { NowBlock, SoonStrip, type TrainerActivityActions } from './trainer_home_strips';

/** The trainer's activities that run now, then those that come soon, as the cabinet shows them. */
export function TrainerHomeStrips({
  activities,
  actions,
}: {
  activities: readonly TrainerActivity[];
  actions: TrainerActivityActions;
}) {
  const now = new Date(Date.now());
  return (
    <>
      <NowBlock activities={activities} now={now} open={actions.open} />
      <SoonStrip activities={activities} now={now} actions={actions} />
    </>
  );
}
