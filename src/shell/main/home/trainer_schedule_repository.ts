import { oncePer } from '../../../core/state/once_per';
import { ScheduleApi, ScheduleDemoStore, ScheduleRepository } from '../../../features/trainer_schedule';
import type { MainShellState } from '../state/main_shell_state';

/**
 * One schedule repository for the shell's services, which the schedule's tab and the cabinet share: its
 * demo store keeps a visitor's changes, and what one of them changes the other reads again.
 */
export const scheduleOf = oncePer(
  (state: MainShellState) =>
    new ScheduleRepository(
      state.isMember,
      new ScheduleApi(state.client),
      new ScheduleDemoStore(() => state.services.trainerSchedule.loadActivities()),
    ),
);
