import { useEffect, useState } from 'react';
import { statusIsOver } from '../../../core/records/statuses';
import { AttentionPulse } from '../../../design/controls/attention_pulse';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './attention_block.module.css';
import { BlockHeader } from './home_card_rows';
import { isSoonOrLive } from './home_lists';

const REDRAW_MS = 30_000;
const CARD_LIMIT = 2;

/** What «Сейчас» reads of an activity, and the texts its card shows. */
export interface AttentionActivity {
  readonly id: string;
  readonly status: string;
  readonly startsAt: Date;
  readonly durationMinutes: number | undefined;
  readonly isAuthor: boolean;
  readonly coverEmoji: string | undefined;
  /** The title with its level. */
  readonly titleText: string;
  readonly whenPriceText: string;
}

/** What the card's buttons do with its activity. */
export interface AttentionActions<A> {
  readonly open: (activity: A) => void;
  readonly findOthers: (activity: A) => void;
  readonly hereIAm: (activity: A) => void;
  readonly showMyCode: (activity: A) => void;
  readonly openAttendance: (activity: A) => void;
}

/** The activities «Сейчас» lists: active ones that run now or start within two hours, in the given order. */
function attentionCandidates<A extends AttentionActivity>(activities: readonly A[], now: number): A[] {
  return activities.filter(
    (a) => !statusIsOver(a.status) && isSoonOrLive(a.startsAt, a.durationMinutes, now),
  );
}

/** One activity of «Сейчас»: its label, emoji, title and time, the code button, then «Найти» and «Где я». */
function LiveActivityCard<A extends AttentionActivity>({
  activity,
  label,
  actions,
}: {
  activity: A;
  label: string;
  actions: AttentionActions<A>;
}) {
  const host = activity.isAuthor;
  return (
    <div className={styles.card} data-testid={`attention-${activity.id}`}>
      <div className={styles.top}>
        <PressTarget onPress={() => actions.open(activity)} className={styles.open}>
          <span className={styles.emoji} aria-hidden>
            {activity.coverEmoji || '🏅'}
          </span>
          <span className={styles.texts}>
            <span className={styles.label}>{label}</span>
            <span className={styles.title}>{activity.titleText}</span>
            <span className={styles.when}>{activity.whenPriceText}</span>
          </span>
        </PressTarget>
        <PressTarget
          onPress={() => (host ? actions.openAttendance(activity) : actions.showMyCode(activity))}
          ariaLabel={host ? 'Отметить пришедших' : 'Мой код'}
          title={host ? 'Отметить пришедших' : 'Мой код'}
          className={host ? styles.scanner : styles.code}
        >
          <VqIcon name={host ? 'qr-scan-outlined' : 'qr-code-outlined'} size={20} color="currentColor" />
        </PressTarget>
      </div>
      <div className={styles.buttons}>
        <PressTarget onPress={() => actions.findOthers(activity)} className={styles.small}>
          <VqIcon name="radar-outlined" size={14} color={tokenVar('textPrimary')} />
          Найти
        </PressTarget>
        <PressTarget onPress={() => actions.hereIAm(activity)} className={styles.small}>
          <VqIcon name="hand-outlined" size={14} color={tokenVar('textPrimary')} />
          Где я
        </PressTarget>
      </div>
      <AttentionPulse />
    </div>
  );
}

/**
 * «Сейчас»: at most two of the user's activities that run now or start soon. It looks again every 30 s,
 * so «Скоро начнётся» turns «Играем» at the start without new data; a tick after it has gone does nothing.
 */
export function AttentionBlock<A extends AttentionActivity>({
  activities,
  actions,
}: {
  activities: readonly A[];
  actions: AttentionActions<A>;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  const shown = attentionCandidates(activities, now).slice(0, CARD_LIMIT);
  if (shown.length === 0) return null;
  return (
    <section className={styles.block} aria-label="Сейчас">
      <BlockHeader title="Сейчас" />
      {shown.map((activity) => (
        <LiveActivityCard
          key={activity.id}
          activity={activity}
          label={activity.startsAt.getTime() > now ? 'Скоро начнётся' : 'Играем'}
          actions={actions}
        />
      ))}
    </section>
  );
}
