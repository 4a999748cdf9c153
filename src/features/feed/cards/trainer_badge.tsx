import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './trainer_badge.module.css';

/** The mark of an activity a trainer published: a whistle and "Тренер" on an accent-tinted pill. */
export function TrainerBadge() {
  return (
    <span className={styles.badge} data-testid="training-mark" title="Тренировка с тренером">
      <VqIcon name="whistle-filled" size={12} color={tokenVar('accent')} />
      <span className={styles.label}>Тренер</span>
    </span>
  );
}
