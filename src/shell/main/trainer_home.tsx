import { useState } from 'react';
import { TrainerHomeStrips } from '../../features/activities';
import { TrainerCabinetApi } from '../../features/trainer_business';
import type { MainShellState } from './main_shell_state';

/** A trainer's home: the strips over the trainer's activities, each opening its activity over the shell. */
export function TrainerHome({ state }: { state: MainShellState }) {
  const { services } = state;
  const [api] = useState(() => new TrainerCabinetApi(state.client));
  const open = (activity: { readonly id: string }) => void services.openActivity(activity.id);
  // The activity's page is where its author edits it.
  return <TrainerHomeStrips fetchActivities={() => api.fetchActivities()} actions={{ open, edit: open }} />;
}
