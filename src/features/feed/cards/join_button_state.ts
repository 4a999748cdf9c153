import {
  type Activity,
  ActivityCardTone,
  ActivityJoinStatus,
  activityHasEnded,
  activityIsCancelled,
} from '../../activities';

/** What the join control of an activity shows and does for the viewer. */
export interface JoinButtonState {
  readonly tone: ActivityCardTone;
  readonly label: string;
  /** The label for narrow places. */
  readonly shortLabel: string;
  /** A status line for the viewer. */
  readonly statusText: string | undefined;
  readonly enabled: boolean;
  /** Drawn as the primary action. */
  readonly primary: boolean;
  /** Leads to the waitlist, or the viewer is on it. */
  readonly waitlist: boolean;
  /** The viewer is the author; the control opens the activity. */
  readonly own: boolean;
}

const JOINED: ReadonlySet<ActivityJoinStatus> = new Set([
  ActivityJoinStatus.paid,
  ActivityJoinStatus.pendingPayment,
  ActivityJoinStatus.pendingApproval,
  ActivityJoinStatus.waitlisted,
]);

function status(
  tone: ActivityCardTone,
  label: string,
  shortLabel: string,
  statusText: string | undefined,
  flags: { enabled?: boolean; primary?: boolean; waitlist?: boolean; own?: boolean } = {},
): JoinButtonState {
  const { enabled = false, primary = false, waitlist = false, own = false } = flags;
  return { tone, label, shortLabel, statusText, enabled, primary, waitlist, own };
}

const { joinable, plain } = ActivityCardTone;
const toJoin = { enabled: true, primary: true };
const toWaitlist = { enabled: true, primary: true, waitlist: true };

/**
 * The join control for the viewer: a guest (`forceJoinable`) is always offered to join; then a cancelled
 * activity, an ended one the viewer took part in (to rate with `canRate`), the author's own, the viewer's booking,
 * request or waitlist place, a full activity and an open one. An activity that is over and that the
 * viewer neither took part in nor hosts can't be joined any more: the service refuses it.
 */
export function joinButtonState(
  a: Activity,
  { canRate = false, forceJoinable = false }: { canRate?: boolean; forceJoinable?: boolean } = {},
  now: Date = new Date(Date.now()),
): JoinButtonState {
  const joined = JOINED.has(a.myStatus);
  const full = a.filledSlots >= a.totalSlots && !joined;
  if (forceJoinable) {
    return full
      ? status(joinable, 'Лист ожидания', 'Лист ожидания', undefined, toWaitlist)
      : status(joinable, 'Участвовать', 'Участвовать', undefined, toJoin);
  }
  // Called off by its host: over for everyone but the host, and never read as played.
  if (activityIsCancelled(a) && !a.isAuthor) return status(plain, 'Отменена', 'Отменена', 'Отменена');
  const ended = activityHasEnded(a, now);
  const finished = status(plain, 'Завершена', 'Завершена', 'Завершена');
  if (ended && joined) return canRate ? status(plain, 'Оценить', 'Оценить', 'Завершена', toJoin) : finished;
  if (a.isAuthor) {
    return status(ActivityCardTone.own, 'Редактировать', 'Я иду', 'Вы автор', { enabled: true, own: true });
  }
  if (ended) return finished;
  switch (a.myStatus) {
    case ActivityJoinStatus.paid:
    case ActivityJoinStatus.pendingPayment:
      return status(plain, 'Записан', 'Я иду', 'Вы идёте');
    case ActivityJoinStatus.pendingApproval:
      return status(plain, 'Заявка отправлена', 'Я иду', 'Заявка отправлена');
    case ActivityJoinStatus.waitlisted:
      return status(plain, 'В очереди', 'В очереди', undefined, { waitlist: true });
  }
  if (full) return status(joinable, 'Лист ожидания', 'Лист ожидания', 'Мест нет', toWaitlist);
  return status(joinable, 'Участвовать', 'Я иду', undefined, toJoin);
}
