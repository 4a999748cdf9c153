import { parseIsoTime } from '../../core/records/json';
import type { PendingIntent } from './pending_intent';

/** A person's public profile. */
interface ProfileLinkTarget {
  readonly kind: 'profile';
  readonly userId: string;
}

/** A trainer's page, or with a proposed start time the trainer's availability at that time. */
export interface TrainerLinkTarget {
  readonly kind: 'trainer';
  readonly trainerId: string;
  readonly proposedTime: Date | undefined;
}

/** A trainer's shared schedule, known by its token. */
interface ScheduleLinkTarget {
  readonly kind: 'schedule';
  readonly token: string;
}

/** A direct chat with a person. */
export interface DirectMessageLinkTarget {
  readonly kind: 'dm';
  readonly userId: string;
}

/** A chat known by its id. */
interface ChatLinkTarget {
  readonly kind: 'chat';
  readonly chatId: string;
}

/** An activity's detail, opened on its participants when the link asks for them. */
interface ActivityLinkTarget {
  readonly kind: 'activity';
  readonly activityId: string;
  readonly openOnParticipants: boolean;
}

/** The return from a payment page: where that payment stands. */
interface PaymentReturnLinkTarget {
  readonly kind: 'payment';
  readonly paymentId: string;
}

/** A page of a person, a trainer or a trainer's schedule, or a direct chat: what a link's path names. */
export type PageLinkTarget =
  ProfileLinkTarget | TrainerLinkTarget | ScheduleLinkTarget | DirectMessageLinkTarget;

/** What the main shell opens; a target that arrives while no shell is shown waits for the next one. */
export type ShellLinkTarget = PageLinkTarget | ChatLinkTarget;

/** What a link asks the app to open: a screen the root opens itself, or one the main shell opens. */
export type LinkTarget = ShellLinkTarget | ActivityLinkTarget | PaymentReturnLinkTarget;

/** The intent that waits for sign-in when a guest opens the target. */
export function pendingIntentOf(target: PageLinkTarget): PendingIntent {
  switch (target.kind) {
    case 'profile':
      return { kind: 'profile', id: target.userId };
    case 'trainer':
      return target.proposedTime === undefined
        ? { kind: 'trainer', id: target.trainerId }
        : { kind: 'propose', id: `${target.trainerId}|${target.proposedTime.toISOString()}` };
    case 'schedule':
      return { kind: 'schedule', id: target.token };
    case 'dm':
      return { kind: 'dm-user', id: target.userId };
  }
}

/** Targets that need an account: a direct chat, and a proposal at a time. */
export function linkTargetNeedsAccount(
  target: ShellLinkTarget,
): target is DirectMessageLinkTarget | TrainerLinkTarget {
  return target.kind === 'dm' || (target.kind === 'trainer' && target.proposedTime !== undefined);
}

/** "trainer id|ISO time" of a stored proposal; the time is none when missing or unreadable. */
function parseProposeIntentId(id: string): TrainerLinkTarget {
  const bar = id.indexOf('|');
  if (bar < 0) return { kind: 'trainer', trainerId: id, proposedTime: undefined };
  return {
    kind: 'trainer',
    trainerId: id.slice(0, bar),
    proposedTime: parseIsoTime(id.slice(bar + 1))?.date,
  };
}

/** The target a stored intent of a link stands for; none without an id. */
export function intentToLinkTarget(intent: PendingIntent): PageLinkTarget | undefined {
  const id = intent.id;
  if (!id) return undefined;
  switch (intent.kind) {
    case 'schedule':
      return { kind: 'schedule', token: id };
    case 'trainer':
      return { kind: 'trainer', trainerId: id, proposedTime: undefined };
    case 'propose':
      return parseProposeIntentId(id);
    case 'dm-user':
      return { kind: 'dm', userId: id };
    default:
      return undefined;
  }
}
