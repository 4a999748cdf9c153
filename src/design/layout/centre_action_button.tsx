import { PressTarget } from '../gestures/press_target';
import { VqIcon } from '../pictures/icons';
import { WhiteFaceMarkPainter } from '../pictures/painters';
import { classNames } from '../tokens/class_names';
import styles from './centre_action_button.module.css';

export interface CentreActionButtonProps {
  readonly onTap: () => void;
  /** Open: the menu is out, and the button closes it. */
  readonly open: boolean;
  /** A thin green ring around the disc. */
  readonly ring?: boolean;
}

/** The name of the quick actions, on their button and on the menu they open. */
export const quickActionsLabel = 'Быстрые действия';

/** The round button that opens and closes the quick actions. */
export function CentreActionButton({ onTap, open, ring = false }: CentreActionButtonProps) {
  return (
    <PressTarget
      onPress={onTap}
      ariaLabel={open ? 'Закрыть' : quickActionsLabel}
      ariaPressed={open}
      className={classNames(styles.button, open && styles.open)}
    >
      {ring && <span className={styles.ring} />}
      <span data-disc="" className={styles.disc}>
        {open ? (
          <VqIcon name="close-outlined" size={28} color="#ffffff" />
        ) : (
          <WhiteFaceMarkPainter width={58} height={58} />
        )}
      </span>
    </PressTarget>
  );
}
