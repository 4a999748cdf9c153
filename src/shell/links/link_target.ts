import { parseIsoTime } from '../../core/json';
import { Notifier } from '../../core/notifier';
import type { PendingIntent } from './pending_intent';

/** A person's public profile. */
export interface ProfileLinkTarget {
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
export interface ScheduleLinkTarget {
  readonly kind: 'schedule';
  readonly token: string;
}

/** A direct chat with a person. */
export interface DirectMessageLinkTarget {
  readonly kind: 'dm';
  readonly userId: string;
}

/** What a link asks the main shell to open. */
export type LinkTarget = ProfileLinkTarget | TrainerLinkTarget | ScheduleLinkTarget | DirectMessageLinkTarget;

/** The intent that waits for sign-in when a guest opens the target. */
export function pendingIntentOf(target: LinkTarget): PendingIntent {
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
export function linkTargetNeedsAccount(target: LinkTarget): boolean {
  return target.kind === 'dm' || (target.kind === 'trainer' && target.proposedTime !== undefined);
}

/**
 * The one target that links published and the main shell has not opened yet. It waits here while the
 * welcome or a first-run screen is shown, so the shell opens it when it first appears.
 */
export class PendingLinkTarget extends Notifier {
  private current: LinkTarget | undefined;

  get target(): LinkTarget | undefined {
    return this.current;
  }

  /** Clears and then sets the target, so listeners hear every publication, an equal one too. */
  publishLinkTarget(target: LinkTarget): void {
    this.current = undefined;
    this.notify();
    this.current = target;
    this.notify();
  }

  /** The waiting target, once. */
  takePendingLinkTarget(): LinkTarget | undefined {
    const target = this.current;
    this.current = undefined;
    return target;
  }
}

/** "trainer id|ISO time" of a stored proposal; the time is none when missing or unreadable. */
export function parseProposeIntentId(id: string): TrainerLinkTarget {
  const bar = id.indexOf('|');
  if (bar < 0) return { kind: 'trainer', trainerId: id, proposedTime: undefined };
  return {
    kind: 'trainer',
    trainerId: id.slice(0, bar),
    proposedTime: parseIsoTime(id.slice(bar + 1))?.date,
  };
}

/** The target a stored intent of a link stands for; none without an id. */
export function intentToLinkTarget(intent: PendingIntent): LinkTarget | undefined {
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
