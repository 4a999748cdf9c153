/*
 * Draws one inbox item as a card that can be opened and, when it is an answerable request,
 * accepted or declined in place. Colour, icon, sport and body text are worked out from the item by
 * plain functions, and the card keeps no state of its own. Taps and answers go out through
 * callbacks, and the owner reports an answer under way by passing busy.
 */
import type { CSSProperties } from 'react';
import { cardWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './inbox_item_card.module.css';
import { inboxBodyLine, inboxItemColour, inboxItemIcon, inboxItemSport } from './inbox_item_look';
import { canRespond, type InboxNotification } from './inbox_notification';

/**
 * Turns both forms of colour into one CSS value: a hex such as '#ffb020' for a received payment is
 * used as it is, while a role such as 'accent' becomes a token reference.
 */
function colourOf(item: InboxNotification): string {
  const colour = inboxItemColour(item);
  return 'hex' in colour ? colour.hex : tokenVar(colour.role);
}

/** The kind and state of an item at a glance: its icon in its colour, with the sport of a request at the corner. */
function InboxItemBadge({ item }: { item: InboxNotification }) {
  const sport = inboxItemSport(item);
  const colour = colourOf(item);
  return (
    <span className={styles.badge} style={{ '--badge-colour': colour } as CSSProperties} aria-hidden>
      <VqIcon name={inboxItemIcon(item)} size={20} color={colour} />
      {sport !== undefined && (
        <span className={styles.sport} data-testid="inbox-item-sport">
          <SportIcon sport={sport} size={12} color={tokenVar('textPrimary')} />
        </span>
      )}
    </span>
  );
}

/**
 * One inbox item: badge, title, body, time and the unread dot, tapping through to what it is about; a
 * request that can be answered here has «Отклонить» and «Принять» (a join request «Подтвердить»).
 */
export function InboxItemCard({
  item,
  onTap,
  onAnswer,
  busy,
}: {
  item: InboxNotification;
  onTap: () => void;
  /**
   * Gets true for accept and false for decline; it is not called while busy is set.
   */
  onAnswer: (accept: boolean) => void;
  busy: boolean;
}) {
  const answerable = canRespond(item);
  // A pending invite with its activity is answerable yet stays plain; only a join request that can
  // still be answered stands out, so the highlight goes once its state is no longer pending.
  const highlighted = answerable && item.type === 'join_request';
  // An empty string means there is no body to show, and the body element is then left out.
  const body = inboxBodyLine(item);
  return (
    <article
      className={classNames(styles.card, highlighted && styles.highlighted)}
      data-testid={`inbox-item-${item.id}`}
      aria-label={item.title}
    >
      <PressTarget onPress={onTap} className={styles.main}>
        <InboxItemBadge item={item} />
        <span className={styles.texts}>
          <span className={styles.title}>{item.title}</span>
          {body !== '' && <span className={styles.body}>{body}</span>}
          <span className={styles.time}>{cardWhenText(item.createdAt)}</span>
        </span>
        {!item.read && (
          <span className={styles.dot} data-testid="inbox-item-unread" role="img" aria-label="Не прочитано" />
        )}
      </PressTarget>
      {answerable && (
        <div className={styles.answers}>
          <PressTarget onPress={busy ? undefined : () => onAnswer(false)} className={styles.decline}>
            Отклонить
          </PressTarget>
          <PressTarget onPress={busy ? undefined : () => onAnswer(true)} className={styles.accept}>
            {item.type === 'join_request' ? 'Подтвердить' : 'Принять'}
          </PressTarget>
        </div>
      )}
    </article>
  );
}
