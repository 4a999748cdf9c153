import { oncePer } from '../../core/once_per';
import {
  ScheduleApi,
  ScheduleDemoStore,
  ScheduleRepository,
  type ScheduleTraining,
  TrainerScheduleScreen,
} from '../../features/trainer_schedule';
import type { MainShellState } from './main_shell_state';

/** One schedule repository for the shell's services: its demo store keeps a visitor's changes. */
const scheduleOf = oncePer(
  (state: MainShellState) =>
    new ScheduleRepository(
      state.isMember,
      new ScheduleApi(state.client),
      new ScheduleDemoStore(() => state.services.trainerSchedule.loadActivities()),
    ),
);

/** Trainer mode's «Расписание» tab: the trainer's day. */
export function TrainerScheduleTab({ state }: { state: MainShellState }) {
  const { services } = state;
  const openTraining = (training: ScheduleTraining) =>
    training.isTraining
      ? services.trainerSchedule.openTrainingManagement(training.activity)
      : services.openActivity(training.activity.id);
  return (
    <TrainerScheduleScreen
      access={scheduleOf(state)}
      realtime={services.realtime.events}
      openers={{ openTraining }}
    />
  );
}
