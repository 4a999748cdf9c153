import { useNotifier } from '../../../core/use_notifier';
import { useScreenState } from '../../../core/use_screen_state';
import type { TrainerActivity } from '../../trainer_schedule';
import { TrainerHomeState } from './trainer_home_state';
import { NowBlock, SoonStrip, type TrainerActivityActions } from './trainer_home_strips';

/** The trainer's home: what runs now, then what comes soon. */
export function TrainerHomeStrips({
  fetchActivities,
  actions,
}: {
  fetchActivities: () => Promise<TrainerActivity[]>;
  actions: TrainerActivityActions;
}) {
  const state = useNotifier(useScreenState(() => new TrainerHomeState(fetchActivities)));
  const now = new Date(Date.now());
  return (
    <>
      <NowBlock activities={state.activities} now={now} open={actions.open} />
      <SoonStrip activities={state.activities} now={now} actions={actions} />
    </>
  );
}
