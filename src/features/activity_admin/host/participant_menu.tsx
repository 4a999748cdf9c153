import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import styles from './participant_menu.module.css';

/** What a roster line can do with its participant; only the given ones are offered. */
export interface ParticipantMenuLine {
  readonly name: string;
  readonly friend?: () => void;
  readonly info?: () => void;
  readonly uninvite?: () => void;
  readonly remove?: () => void;
}

type ParticipantAction = 'friend' | 'info' | 'uninvite' | 'remove';

const ROWS: readonly (readonly [ParticipantAction, string])[] = [
  ['friend', 'Добавить в друзья'],
  ['info', 'Информация об игроке'],
  ['uninvite', 'Отменить приглашение'],
  ['remove', 'Удалить из активности'],
];

/** The line's «Ещё» menu under the participant's name; the chosen row runs its action, a dismissal nothing. */
export async function showParticipantMenu(
  overlays: OverlayContext,
  line: ParticipantMenuLine,
): Promise<void> {
  const chosen = await showAppSheet<ParticipantAction>(
    overlays,
    (close) => (
      <div className={styles.body} data-testid="participant-menu">
        {ROWS.filter(([action]) => line[action] !== undefined).map(([action, label]) => (
          <div key={action} data-testid={`participant-${action}`}>
            <PressTarget onPress={() => close(action)} className={styles.row}>
              {label}
            </PressTarget>
          </div>
        ))}
      </div>
    ),
    line.name,
  );
  if (chosen !== undefined) line[chosen]?.();
}
