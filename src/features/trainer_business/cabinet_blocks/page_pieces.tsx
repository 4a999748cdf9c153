import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon, VqIcon } from '../../../design/pictures/icons';
import styles from './cabinet_blocks.module.css';

/** The viewer's buttons under a trainer's page header; nothing on the trainer's own page. */
export function TrainerPageActions({
  shown,
  subscribed,
  onChat,
  onSubscribe,
  onReport,
}: {
  shown: boolean;
  subscribed: boolean;
  onChat?: () => void;
  /** The same in both states: the page decides whether it subscribes or unsubscribes. */
  onSubscribe?: () => void;
  onReport?: () => void;
}) {
  if (!shown) return null;
  return (
    <div className={styles.viewerRow} data-testid="viewer-actions">
      {onChat && (
        <PressTarget onPress={onChat} className={styles.textButton}>
          <VqIcon name="chat-outlined" size={18} color="currentColor" />
          Чат
        </PressTarget>
      )}
      <span className={styles.gap} />
      {onSubscribe && (
        <PressTarget onPress={onSubscribe} className={styles.textButton} ariaPressed={subscribed}>
          <VqIcon
            name={subscribed ? 'notification-active-outlined' : 'add-user-outlined'}
            size={18}
            color="currentColor"
          />
          {subscribed ? 'Вы подписаны' : 'Подписаться'}
        </PressTarget>
      )}
      {onReport && (
        <PressTarget onPress={onReport} className={styles.textButton}>
          <VqIcon name="flag-outlined" size={18} color="currentColor" />
          Пожаловаться
        </PressTarget>
      )}
    </div>
  );
}

/** Five stars, the first `stars` of them filled, read as one "3 из 5". */
function StarGroup({ stars }: { stars: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${stars} из 5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} className={n <= stars ? styles.starOn : styles.starOff}>
          <VqIcon name="star-filled" size={14} color="currentColor" />
        </span>
      ))}
    </span>
  );
}

/** The viewer's own note and stars on the trainer, seen by nobody else; a tap edits them when it can. */
export function PageNoteCard({
  note,
  stars,
  onOpen,
  busy = false,
}: {
  note: string | undefined;
  stars: number | undefined;
  onOpen?: () => void;
  /** While a change of them is being saved the card can't be opened again. */
  busy?: boolean;
}) {
  const text = note?.trim() || 'Добавьте оценку и заметку только для себя';
  const rated = stars !== undefined && stars >= 1;
  const content = (
    <>
      <span className={styles.tileText}>
        <span className={styles.title}>Оценки и заметки</span>
        <span className={styles.text}>{text}</span>
      </span>
      {rated ? (
        <StarGroup stars={Math.min(stars, 5)} />
      ) : (
        onOpen && <AdaptiveIcon glyph="chevron_right" size={20} />
      )}
    </>
  );
  return onOpen ? (
    <PressTarget onPress={onOpen} busy={busy} className={styles.tile}>
      {content}
    </PressTarget>
  ) : (
    <div className={styles.tile} data-testid="ratings-notes">
      {content}
    </div>
  );
}

/** An award of the trainer: a trophy in a ringed circle, gold on the first tile, and its title. */
export function AwardTile({ title, first }: { title: string; first: boolean }) {
  return (
    <div className={styles.award} data-first={first || undefined}>
      <span className={styles.trophy}>
        <VqIcon name="trophy-outlined" size={32} color="currentColor" />
      </span>
      <span className={styles.awardTitle}>{title}</span>
    </div>
  );
}

/** What stands in for a document's picture that can't be drawn. */
export function BrokenPictureIcon() {
  return (
    <span className={styles.brokenPicture} role="img" aria-label="Изображение не загрузилось">
      <VqIcon name="image-outlined" size={28} color="currentColor" />
    </span>
  );
}
