import { useMemo } from 'react';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { activityShareLink, openShareSheet } from '../../../features/activities';
import { openTimeAndDurationSheet, pickBusyDay } from '../../../features/activity_admin';
import { pickDatesSheet } from '../../../features/feed';
import { buildTrainerShareLink } from '../../../features/profile';
import { TrainingRosterScreen } from '../../../features/trainer_business';
import {
  type ScheduleTraining,
  type SlotPickers,
  TrainerScheduleScreen,
} from '../../../features/trainer_schedule';
import { scheduleOf } from '../home/trainer_schedule_repository';
import type { MainShellState } from '../state/main_shell_state';

/**
 * The wizard's quarter-hour time sheet and the busy time's calendar. Imported with the tab, which loads
 * on demand: a dynamic import of a feature's index would put the whole feature beside the first screen.
 */
const slotPickersOf = (overlays: OverlayContext): SlotPickers => ({
  timeAndDuration: (start, durationMin) => openTimeAndDurationSheet(overlays, start, durationMin, 15),
  day: (sheet, redraw) => pickBusyDay(sheet, redraw, (options) => pickDatesSheet(overlays, options)),
});

/** «Состав игры» of a training over the shell, its answers through the trainer's repository. */
async function openTrainingRoster(state: MainShellState, activityId: string): Promise<void> {
  const repository = await state.services.trainerCabinet.repository();
  await state.services.pagesOver.push('training-roster', (close) => (
    <TrainingRosterScreen activityId={activityId} source={repository} onClose={close} />
  ));
}

/** Trainer mode's «Расписание» tab: the trainer's day. */
export function TrainerScheduleTab({ state }: { state: MainShellState }) {
  const { services } = state;
  const overlays = useOverlays();
  const pickers = useMemo(() => slotPickersOf(overlays), [overlays]);
  const openTraining = (training: ScheduleTraining) => {
    if (!training.isTraining) return state.open({ screen: 'activity', activityId: training.activity.id });
    // A visitor has no training of his own to manage: he sees who takes part and who asks to.
    if (!state.isMember()) return openTrainingRoster(state, training.activity.id);
    return state.open({ screen: 'trainingManagement', training: training.activity });
  };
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
  const createTraining = (startsAt: Date, durationMin: number) =>
    state.open({
      screen: 'create',
      request: { kind: 'training', allowedKinds: undefined, role: 'trainer', startsAt, durationMin },
    });
  const editTraining = (training: ScheduleTraining) =>
    state.open({ screen: 'activityEdit', activity: training.activity });
  const shareTraining = ({ activity }: ScheduleTraining) =>
    openShareSheet(overlays, platform, { title: activity.title, link: activityShareLink(activity.id) });
  return (
    <TrainerScheduleScreen
      access={scheduleOf(state)}
      realtime={services.realtime.events}
      openers={{ openTraining, createTraining, editTraining, shareTraining }}
      exporting={exporting}
      pickers={pickers}
      haptics={services.playerHome.signals.haptics}
    />
  );
}
