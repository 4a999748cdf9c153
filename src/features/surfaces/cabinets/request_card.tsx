import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './request_card.module.css';

/** One invitation or join request as a card shows it. */
export interface RequestCardItem {
  readonly id: string;
  readonly title: string;
  readonly emoji: string | undefined;
}

function TextButton({
  label,
  tone,
  onPress,
}: {
  label: string;
  tone: 'accent' | 'danger';
  onPress: () => void;
}) {
  return (
    <PressTarget onPress={onPress} className={styles.textButton}>
      <span data-tone={tone} className={styles.textLabel}>
        {label}
      </span>
    </PressTarget>
  );
}

/**
 * A request's card: its emoji ("🎯" without one), title and status line, open on a tap; "Принять" and
 * "Отклонить" stand one under the other where given, "Отменить" beside them, and a chevron ends it.
 */
export function RequestCard({
  item,
  statusLine,
  onTap,
  onCancel,
  onAccept,
  onDecline,
}: {
  item: RequestCardItem;
  statusLine: string;
  onTap: () => void;
  onCancel?: () => void;
  onAccept?: () => void;
  onDecline?: () => void;
}) {
  return (
    <div className={styles.card} data-testid="request-row">
      <PressTarget onPress={onTap} className={styles.open}>
        <span className={styles.emoji} aria-hidden>
          {item.emoji ?? '🎯'}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{item.title}</span>
          <span className={styles.status}>{statusLine}</span>
        </span>
      </PressTarget>
      {(onAccept || onDecline) && (
        <div className={styles.answers}>
          {onAccept && <TextButton label="Принять" tone="accent" onPress={onAccept} />}
          {onDecline && <TextButton label="Отклонить" tone="danger" onPress={onDecline} />}
        </div>
      )}
      {onCancel && <TextButton label="Отменить" tone="danger" onPress={onCancel} />}
      <span aria-hidden className={styles.chevron}>
        <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textSecondary')} />
      </span>
    </div>
  );
}
