import type { ReactElement } from 'react';
import type { TrainerActivity } from '../../trainer_schedule';
import { nowActivities, soonActivities } from './home_strip_labels';
import { NowBlock, SoonStrip, type TrainerActivityActions } from './trainer_home_strips';

/**
 * The cabinet's blocks of the trainer's activities: "attention" (what runs now or starts soon) and
 * "soon"; null when the block has nothing to show, undefined for any other block.
 */
export function trainerActivitiesBlock(
  blockId: string,
  activities: readonly TrainerActivity[],
  actions: TrainerActivityActions,
): ReactElement | null | undefined {
  const now = new Date(Date.now());
  if (blockId === 'attention') {
    return nowActivities(activities, now).length > 0 ? (
      <NowBlock activities={activities} now={now} open={actions.open} />
    ) : null;
  }
  if (blockId === 'soon') {
    return soonActivities(activities, now).length > 0 ? (
      <SoonStrip activities={activities} now={now} actions={actions} />
    ) : null;
  }
  return undefined;
}
