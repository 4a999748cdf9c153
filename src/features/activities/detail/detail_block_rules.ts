import { isFree } from '../../../core/records/money';
import type { MyProfile } from '../../../core/session/my_profile';
import { runEnd } from '../../../design/dates/dates';
import { gameScreenTitle } from '../../tournaments';
import { ActivityJoinStatus, activityHasEnded } from '../records/activity';
import type { ActivityDetail, RosterEntry } from '../records/activity_detail';
import type { PendingReview } from '../reviews/pending_review';
import { isViewerInvolved } from './activity_detail_rules';

const STAKES: readonly ActivityJoinStatus[] = [
  ActivityJoinStatus.paid,
  ActivityJoinStatus.waitlisted,
  ActivityJoinStatus.pendingApproval,
  ActivityJoinStatus.pendingPayment,
];

/** The viewer holds, waits for or asked for a place. */
function hasStake(d: ActivityDetail): boolean {
  return STAKES.includes(d.myStatus);
}

function shouldOfferReview(
  d: ActivityDetail,
  pendingReview: PendingReview | undefined,
  now = new Date(),
): boolean {
  return hasStake(d) && d.startsAt.getTime() < now.getTime() && pendingReview?.reviewed !== true;
}

const HOUR_MS = 3_600_000;

/** From an hour before the start until an hour after the end (two hours long when unknown), both ends in. */
export function isCheckInOpen(
  startsAt: Date,
  durationMinutes: number | undefined,
  now = new Date(),
): boolean {
  const start = startsAt.getTime();
  const end = runEnd(startsAt, durationMinutes).getTime() + HOUR_MS;
  return now.getTime() >= start - HOUR_MS && now.getTime() <= end;
}

/** The name under the viewer's check-in code: the display name, else first and last name, else "Участник". */
export function checkInCodeName(user: Pick<MyProfile, 'displayName' | 'firstName' | 'lastName'>): string {
  const display = user.displayName?.trim() ?? '';
  if (display !== '') return display;
  const parts = [user.firstName, user.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : 'Участник';
}

/** One block under the activity's facts, in the order the detail shows them. */
export type DetailBlock =
  | { readonly kind: 'review'; readonly title: string; readonly subtitle: string }
  | { readonly kind: 'transfer' }
  | { readonly kind: 'organizer'; readonly markPayments: boolean }
  | { readonly kind: 'onSite'; readonly checkInOpen: boolean }
  | { readonly kind: 'results' }
  | { readonly kind: 'cancelPolicy'; readonly text: string }
  | { readonly kind: 'complaint' };

function reviewTexts(review: PendingReview | undefined): { title: string; subtitle: string } {
  if (review === undefined)
    return { title: 'Поделитесь впечатлениями', subtitle: 'Активность, место, игроки и тренер' };
  return review.isTraining
    ? { title: 'Оцените тренировку', subtitle: 'Место и тренер' }
    : { title: 'Поделитесь впечатлениями', subtitle: 'Звёзды и заметки только для вас.' };
}

/**
 * A participant of an activity that has begun reaches its results (the host has his panel): what each
 * may see or enter there is the service's to say.
 */
function showsResults(d: ActivityDetail, involved: boolean, now: Date): boolean {
  const begun = d.startsAt.getTime() <= now.getTime() || activityHasEnded(d, now);
  return (
    !involved &&
    d.myStatus === ActivityJoinStatus.paid &&
    begun &&
    gameScreenTitle(d.sport, d.subtype) !== undefined
  );
}

/** Which blocks the viewer sees for the activity now. */
export function detailBlocks(
  d: ActivityDetail,
  viewerId: string | undefined,
  pendingReview: PendingReview | undefined,
  now = new Date(),
): DetailBlock[] {
  const involved = isViewerInvolved(d, viewerId);
  const blocks: DetailBlock[] = [];
  if (shouldOfferReview(d, pendingReview, now))
    blocks.push({ kind: 'review', ...reviewTexts(pendingReview) });
  if (d.pendingTransferToMe) blocks.push({ kind: 'transfer' });
  if (involved) blocks.push({ kind: 'organizer', markPayments: !isFree(d.price) });
  if (hasStake(d) && !d.isAuthor)
    blocks.push({ kind: 'onSite', checkInOpen: isCheckInOpen(d.startsAt, d.detailDurationMinutes, now) });
  if (showsResults(d, involved, now)) blocks.push({ kind: 'results' });
  const policy = d.cancelPolicy?.trim() ?? '';
  if (policy !== '') blocks.push({ kind: 'cancelPolicy', text: policy });
  if (!d.isAuthor && !involved) blocks.push({ kind: 'complaint' });
  return blocks;
}

/** How the viewer reaches the host. */
export type ContactRoad =
  | { readonly kind: 'chat'; readonly userId: string }
  | { readonly kind: 'phone'; readonly phone: string }
  | { readonly kind: 'telegram'; readonly handle: string }
  | { readonly kind: 'choose'; readonly phone: string; readonly handle: string };

/**
 * A host who takes messages is written to, even with a phone known; else the phone and the messenger
 * handle (both: the viewer chooses); else the direct chat with the host or the trainer.
 */
export function contactRoad(d: ActivityDetail, hostEntry: RosterEntry | undefined): ContactRoad | undefined {
  if (hostEntry?.canMessage) return { kind: 'chat', userId: hostEntry.userId };
  const phone = d.hostPhone?.trim() ?? '';
  const handle = d.hostTelegram?.trim() ?? '';
  if (phone !== '' && handle !== '') return { kind: 'choose', phone, handle };
  if (phone !== '') return { kind: 'phone', phone };
  if (handle !== '') return { kind: 'telegram', handle };
  const userId = hostEntry?.userId ?? d.trainerId;
  return userId === undefined ? undefined : { kind: 'chat', userId };
}

const TELEGRAM_NAME = /^[A-Za-z0-9_]{1,64}$/;

/**
 * The messenger link of a handle: "@name" and "name" give "https://<host>/name"; a written link is
 * kept only when it is https on the messenger's host. Anything else gives none.
 */
export function telegramLink(handle: string, host: string): string | undefined {
  const name = handle.trim().replace(/^@/, '');
  if (name.startsWith('http')) {
    try {
      const url = new URL(name);
      return url.protocol === 'https:' && url.hostname.toLowerCase() === host && url.username === ''
        ? url.href
        : undefined;
    } catch {
      return undefined;
    }
  }
  return TELEGRAM_NAME.test(name) ? `https://${host}/${name}` : undefined;
}

/** The viewer published this activity from the trainer's cabinet. */
export function isViewerTheTrainer(d: ActivityDetail, viewer: MyProfile | undefined): boolean {
  return d.publishedFrom === 'trainer' && viewer !== undefined && !viewer.guest && viewer.id === d.trainerId;
}
