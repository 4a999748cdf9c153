/*
 * Renders one story event as an inbox row and leaves both taps to the caller: the row holds no
 * state and does not know what its main action does, only how to label it.
 */
import { VqButton } from '../../design/controls/buttons';
import { listWhenText } from '../../design/dates/dates';
import { RoundAvatar } from '../../design/pictures/round_avatar';
import type { StoryEvent } from '../feed';
import styles from './story_event_row.module.css';

/**
 * Keyed by the event's `action`; one with no entry here gets «Открыть» from the fallback at the
 * button.
 */
const MAIN_LABELS: Readonly<Record<string, string>> = {
  accept: 'Принять',
  pay: 'Открыть',
  chat: 'Ответить',
  open: 'Открыть',
};

/** One current item as an inbox row: who, what and when, its main action and «Скрыть». */
export function StoryEventRow({
  event,
  now,
  onMain,
  onHide,
}: {
  event: StoryEvent;
  /**
   * Passed in rather than read from the clock, so the caller decides the moment the time text is
   * measured against.
   */
  now: Date;
  onMain: () => void;
  onHide: () => void;
}) {
  // `||` skips empty texts as well as absent ones: an empty title with the headline "Матч" gives
  // "Матч". The avatar prefers the person's name and falls back to this title.
  const title = event.title || event.headline || event.personName;
  return (
    <article className={styles.row} data-testid={`story-event-${event.id}`}>
      <RoundAvatar name={event.personName || title} image={event.personImage} radius={20} />
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        {event.body && <span className={styles.body}>{event.body}</span>}
        <span className={styles.time}>{listWhenText(event.createdAt, now)}</span>
        <div className={styles.actions}>
          <VqButton
            label={MAIN_LABELS[event.action] ?? 'Открыть'}
            variant="primary"
            size="sm"
            onPress={onMain}
          />
          <VqButton label="Скрыть" variant="ghost" size="sm" onPress={onHide} />
        </div>
      </div>
    </article>
  );
}
