import { oncePer } from '../../core/once_per';
import { buildTrainerShareLink } from '../../features/profile';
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
  const { platform, sessionStore } = state.app;
  const user = () => sessionStore.session?.user;
  const exporting = {
    // The share link and the HTML are the service's own: a visitor without an account has neither.
    share: { client: state.client, available: () => state.isMember() },
    sharing: { share: platform.share, clipboard: platform.clipboard },
    user,
    trainerPageLink: () => {
      const id = user()?.id ?? '';
      return id === '' ? undefined : buildTrainerShareLink(id);
    },
  };
  return (
    <TrainerScheduleScreen
      access={scheduleOf(state)}
      realtime={services.realtime.events}
      openers={{ openTraining }}
      exporting={exporting}
    />
  );
}
