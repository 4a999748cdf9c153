import type { VqIconName } from '../../../design/pictures/icons';

/** One entry of the management panel's tools. */
export interface ManagePanelAction {
  readonly key: string;
  readonly icon: VqIconName;
  readonly label: string;
  readonly handler: () => void;
  readonly destructive: boolean;
}

/** Where the trainer's own entries lead. */
export interface TrainerActionLinks {
  /** Back to the activity's card. */
  openCard(): void;
  /** The participants list of the activity. */
  openParticipants(): void;
  openChat(): void;
  /** The workout plan: only where the host has one. */
  readonly openWorkout?: () => void;
  reminder(): void;
  notes(): void;
  /** The marks of the participants: only where the client base is at hand. */
  readonly evaluate?: () => void;
  copy(): void;
  finish(): void;
  cancel(): void;
}

/** Where the training stands, as the panel read it. */
export interface TrainingStanding {
  readonly cancelled: boolean;
  readonly finished: boolean;
}

/**
 * The tools a trainer gets for his own training in place of the organiser's, in their fixed order: of
 * the organiser's, the edit, the invite, who came and the payments (each when that list has it); the
 * workout and «Завершить» only while the training is neither cancelled nor finished, «Отменить» while
 * it is not cancelled.
 */
export function buildTrainerActions(
  links: TrainerActionLinks,
  standing: TrainingStanding,
  organizer: readonly ManagePanelAction[],
): ManagePanelAction[] {
  const reused = (key: string) => organizer.filter((a) => a.key === key).slice(0, 1);
  const own = (
    key: string,
    icon: VqIconName,
    label: string,
    handler: (() => void) | undefined,
    when = true,
    destructive = false,
  ): ManagePanelAction[] => (handler && when ? [{ key, icon, label, handler, destructive }] : []);
  const running = !standing.cancelled && !standing.finished;
  return [
    ...reused('edit'),
    ...reused('invite'),
    ...own('participants', 'group-outlined', 'Участники', links.openParticipants),
    ...own('training-chat', 'chat-outlined', 'Чат', links.openChat),
    ...reused('attendance'),
    ...own('training-workout', 'hourglass-outlined', 'Начать тренировку', links.openWorkout, running),
    ...reused('payments'),
    ...own('training-reminder', 'notification-active-outlined', 'Напоминание', links.reminder),
    ...own('training-notes', 'edit-outlined', 'Подготовка и итоги', links.notes),
    ...own('training-evaluate', 'star-filled', 'Оценить', links.evaluate),
    ...own('training-copy', 'copy-outlined', 'Скопировать', links.copy),
    ...own('training-card', 'arrow-up-right-outlined', 'К карточке', links.openCard),
    ...own('training-finish', 'check-circle-outlined', 'Завершить', links.finish, running),
    ...own('training-cancel', 'cancel-outlined', 'Отменить', links.cancel, !standing.cancelled, true),
  ];
}
