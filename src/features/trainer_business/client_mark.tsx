import styles from './client_mark.module.css';
import { useTrainerModeSlot } from './trainer_mode_context';
import { clientTagForUser } from './trainer_mode_scope';

/**
 * The pill after a person's name: «Клиент» while the user works in trainer mode and the person is one
 * of the trainer's clients (drawn as soon as their ids arrive), else the label the screen gives; with
 * neither it takes no room.
 */
export function ClientMark({ userId, fixedLabel }: { userId: string; fixedLabel?: string }) {
  const slot = useTrainerModeSlot();
  const text = clientTagForUser(slot, userId) ?? fixedLabel;
  if (text === undefined || text === '') return null;
  return (
    <span className={styles.mark} data-testid={`person-mark-${userId}`}>
      {text}
    </span>
  );
}
