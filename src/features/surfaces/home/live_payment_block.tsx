import { type ReactNode, useEffect, useState } from 'react';
import type { LocalSwitch } from '../../../core/state/local_switch';
import { useNotifier } from '../../../core/state/use_notifier';
import { runEnd } from '../../../design/dates/dates';
import { BlockHeader } from './home_card_rows';
import styles from './home_sections.module.css';

const MINUTE_MS = 60_000;
const WINDOW_MS = 30 * MINUTE_MS;
const REDRAW_MS = 30_000;

/**
 * Whether a payment is due right now: in the half hour before its pay-by time, or, without one or after
 * it, in the half hour after the activity's end. Both windows include their start and exclude their end.
 */
export function inLivePaymentWindow(deadline: Date | undefined, end: Date, now: Date): boolean {
  const n = now.getTime();
  if (deadline !== undefined && deadline.getTime() - WINDOW_MS <= n && n < deadline.getTime()) return true;
  if (n < end.getTime()) return false;
  return n < end.getTime() + WINDOW_MS;
}

/** What the block reads of an activity. */
export interface LivePaymentActivity {
  readonly id: string;
  readonly startsAt: Date;
  readonly durationMinutes: number | undefined;
  readonly paymentDeadline: Date | undefined;
}

/** The activities whose payment is due now, in the given order; none while the reminder is switched off. */
function livePaymentCandidates<A extends LivePaymentActivity>(
  activities: readonly A[],
  enabled: boolean,
  now: Date,
): A[] {
  if (!enabled) return [];
  return activities.filter((a) =>
    inLivePaymentWindow(a.paymentDeadline, runEnd(a.startsAt, a.durationMinutes), now),
  );
}

/**
 * «Оплата Live»: the payments due right now, each as the caller's card. It looks again every 30 s, so
 * cards come and go with their windows without new data, and at once when the reminder is switched.
 */
export function LivePaymentBlock<A extends LivePaymentActivity>({
  activities,
  reminder,
  card,
}: {
  activities: readonly A[];
  reminder: LocalSwitch;
  card: (activity: A) => ReactNode;
}) {
  useNotifier(reminder);
  const [now, setNow] = useState(() => new Date(Date.now()));
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date(Date.now())), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  const candidates = livePaymentCandidates(activities, reminder.value, now);
  if (candidates.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Оплата Live">
      <BlockHeader title="Оплата Live" />
      <div className={styles.noticeColumn}>
        {candidates.map((activity) => (
          <div key={`live-payment-${activity.id}`} data-testid={`live-payment-${activity.id}`}>
            {card(activity)}
          </div>
        ))}
      </div>
    </section>
  );
}
