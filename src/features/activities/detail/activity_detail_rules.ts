import { isFree, moneyText } from '../../../core/records/money';
import { pluralRu } from '../../../design/dates/formatters';
import {
  type Activity,
  ActivityJoinStatus,
  activityHasEnded,
  activityIsCancelled,
} from '../records/activity';
import type { ActivityDetail, RosterEntry } from '../records/activity_detail';

/** Places are all taken and the viewer holds none of them. */
function isFullForViewer(d: Activity): boolean {
  return d.filledSlots >= d.totalSlots && d.myStatus === ActivityJoinStatus.none;
}

/** The service takes the money before the game. */
export function requiresPrepayment(d: Activity): boolean {
  return !isFree(d.price) && d.prepaid;
}

/** The viewer made this game as a player, not from a trainer's or organiser's cabinet. */
function isPlayerAuthored(d: Activity): boolean {
  return d.isAuthor && d.publishedFrom !== 'trainer' && d.publishedFrom !== 'organizer';
}

/** Whether the main button may join (or pay for) the activity. */
export function canJoin(d: Activity, now?: Date): boolean {
  if (activityHasEnded(d, now)) return false;
  if (d.isAuthor && !isPlayerAuthored(d)) return false;
  return (
    d.myStatus !== ActivityJoinStatus.paid &&
    d.myStatus !== ActivityJoinStatus.waitlisted &&
    d.myStatus !== ActivityJoinStatus.pendingApproval
  );
}

/** The main button's words; the first that fits wins. A called-off activity never reads as played. */
export function joinButtonLabel(d: Activity, now?: Date): string {
  if (activityIsCancelled(d)) return 'Активность отменена';
  if (activityHasEnded(d, now)) return 'Активность прошла';
  switch (d.myStatus) {
    case ActivityJoinStatus.paid:
      return 'Записан';
    case ActivityJoinStatus.waitlisted:
      return 'В очереди';
    case ActivityJoinStatus.pendingApproval:
      return 'Заявка отправлена';
    case ActivityJoinStatus.pendingPayment:
      if (!isFree(d.price)) return `Оплатить · ${moneyText(d.price)}`;
      break;
    default:
      if (d.filledSlots >= d.totalSlots) return 'Лист ожидания';
  }
  return 'Участвовать';
}

/** A place in a queue: the number and "-м", the same ending for every number. */
function queuePositionText(position: number): string {
  return `${position}-м`;
}

/** The host test: listed as author or co-host, else not when another is listed as author, else the detail's own word. */
export function isViewerInvolved(d: ActivityDetail, viewerId: string | undefined): boolean {
  if (viewerId === undefined) return false;
  if (d.participants.some((p) => p.userId === viewerId && (p.isAuthor || p.isCoHost))) return true;
  if (d.participants.some((p) => p.isAuthor && p.userId !== viewerId)) return false;
  return d.isAuthor || (d.trainerId !== undefined && d.trainerId === viewerId);
}

/**
 * The detail shows its payment section for a paid activity to a member who runs it or whose place is
 * paid or waits for its payment.
 */
export function showsPaymentSection(d: ActivityDetail, member: boolean, involved: boolean): boolean {
  if (isFree(d.price) || !member) return false;
  return (
    involved || d.myStatus === ActivityJoinStatus.paid || d.myStatus === ActivityJoinStatus.pendingPayment
  );
}

/** The host's entry among the participants: the first marked as author. */
export function hostEntryOf(d: ActivityDetail): RosterEntry | undefined {
  return d.participants.find((p) => p.isAuthor);
}

/** The rows of the detail's bottom bar, top to bottom; what is absent is not shown. */
export interface DetailActionBar {
  /** The host's count of join requests and its words ("3 заявки на участие"). */
  readonly requests?: { readonly count: number; readonly text: string };
  /** The host's "Редактировать". */
  readonly edit: boolean;
  readonly main?: {
    readonly label: string;
    readonly enabled: boolean;
    readonly outlined: boolean;
    /** A square chat button stands beside it. */
    readonly withChat: boolean;
  };
  /** "Вы 2-м в очереди". */
  readonly queueLine?: string;
  /** The danger button that leaves, withdraws or quits the waitlist. */
  readonly cancelLabel?: string;
  /** The outlined "Открыть чат". */
  readonly chat: boolean;
}

export interface ActionBarViewer {
  /** Signed in and not a guest. */
  readonly member: boolean;
  /** The waitlist place this screen's join reported. */
  readonly queuePosition: number | undefined;
  /** The host's editor can be opened from here. */
  readonly canEdit: boolean;
  /** A place paid to the organiser can be claimed as paid from here. */
  readonly canClaimPayment: boolean;
}

function cancelLabelOf(status: ActivityJoinStatus): string | undefined {
  switch (status) {
    case ActivityJoinStatus.paid:
    case ActivityJoinStatus.pendingPayment:
      return 'Отменить участие';
    case ActivityJoinStatus.pendingApproval:
      return 'Отозвать заявку';
    case ActivityJoinStatus.waitlisted:
      return 'Выйти из очереди';
    default:
      return undefined;
  }
}

/** What the bar shows for the activity and the viewer. */
export function detailActionBar(d: ActivityDetail, viewer: ActionBarViewer, now?: Date): DetailActionBar {
  const status = d.myStatus;
  const ended = activityHasEnded(d, now);
  const host = d.isAuthor;
  const waitlisted = status === ActivityJoinStatus.waitlisted;
  const showMain = !host && status !== ActivityJoinStatus.paid && !waitlisted;
  const payWithChat =
    showMain && status === ActivityJoinStatus.pendingPayment && !requiresPrepayment(d) && !ended;
  const joinable = canJoin(d, now);
  const pending = d.pendingRequests ?? 0;
  const position = viewer.queuePosition ?? d.waitlistPosition ?? 2;
  return {
    ...(host &&
      pending > 0 && {
        requests: { count: pending, text: `${pluralRu(pending, 'заявка', 'заявки', 'заявок')} на участие` },
      }),
    edit: host && viewer.canEdit,
    ...(showMain && {
      main: {
        label: joinButtonLabel(d, now),
        enabled: joinable && (!payWithChat || viewer.canClaimPayment),
        outlined: isFullForViewer(d) || !joinable,
        withChat: payWithChat && viewer.member,
      },
    }),
    ...(waitlisted && { queueLine: `Вы ${queuePositionText(position)} в очереди` }),
    ...(!host && !ended && { cancelLabel: cancelLabelOf(status) }),
    chat: viewer.member && (status === ActivityJoinStatus.paid || waitlisted || host),
  };
}
