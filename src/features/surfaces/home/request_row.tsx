/*
 * Draws one inbox request as a pressable area with its answer buttons below it in the markup. The
 * row holds no state: a press goes straight to the callback the parent passed in.
 */
import { VqButton } from '../../../design/buttons';
import { PressTarget } from '../../../design/press_target';
import styles from './request_row.module.css';

/** One of a row's answers. */
export interface RequestRowAction {
  /**
   * Also serves as the React key of the button, so two answers of one row must not share a label.
   */
  readonly label: string;
  readonly primary: boolean;
  readonly onPress: () => void;
}

/** A request of the inbox: its activity's emoji and title, who or what it is, and its answers. */
export function RequestRow({
  emoji,
  title,
  subtitle,
  onOpen,
  actions,
}: {
  /**
   * When undefined, the row shows a medal; an empty string is kept as it is, because only null and
   * undefined fall through.
   */
  emoji: string | undefined;
  title: string;
  subtitle: string;
  onOpen: () => void;
  /**
   * Drawn in the given order; an empty list leaves out the whole button container, not just its
   * buttons.
   */
  actions: readonly RequestRowAction[];
}) {
  // The answers sit beside the press target, not inside it, so pressing one is not also a press on
  // the area that calls onOpen.
  return (
    <div className={styles.row} data-testid="request-row">
      <PressTarget onPress={onOpen} className={styles.open}>
        <span className={styles.emoji} aria-hidden>
          {emoji ?? '🏅'}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      </PressTarget>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action) => (
            <VqButton
              key={action.label}
              label={action.label}
              variant={action.primary ? 'primary' : 'secondary'}
              size="sm"
              fullWidth={false}
              onPress={action.onPress}
            />
          ))}
        </div>
      )}
    </div>
  );
}
