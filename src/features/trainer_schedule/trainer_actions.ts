import type { VqIconName } from '../../design/icons';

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
}

/**
 * The tools a trainer gets for his own training in place of the organiser's: of those, the edit, the
 * invite, who came and the payments (each when the organiser's list has it), with the participants and
 * the way back to the card.
 */
export function buildTrainerActions(
  links: TrainerActionLinks,
  organizer: readonly ManagePanelAction[],
): ManagePanelAction[] {
  const reused = (key: string) => organizer.filter((a) => a.key === key).slice(0, 1);
  const own = (key: string, icon: VqIconName, label: string, handler: () => void): ManagePanelAction => ({
    key,
    icon,
    label,
    handler,
    destructive: false,
  });
  return [
    ...reused('edit'),
    ...reused('invite'),
    own('participants', 'group-outlined', 'Участники', links.openParticipants),
    ...reused('attendance'),
    ...reused('payments'),
    own('training-card', 'arrow-up-right-outlined', 'К карточке', links.openCard),
  ];
}
