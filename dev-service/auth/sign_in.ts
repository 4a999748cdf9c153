import { randomInt, randomUUID } from 'node:crypto';

/**
 * The stand-in's one-time codes and sign-in challenges, kept in memory. Codes are printed to the
 * console (the stand-in's SMS), and test numbers get theirs back as "debugCode".
 */

export const CODE_TTL_SECONDS = 300;
export const PUSH_TTL_SECONDS = 120;
export const ATTEMPTS_ALLOWED = 5;
/** A second code for the same number within this time is refused with 429. */
const REQUEST_GAP_MS = 30_000;
/** An inbound-SMS poll turns ready this long after the request: the user's message "arrived". */
const INBOUND_DELAY_MS = 5_000;

export type Purpose = 'login' | 'attach';

export interface PendingCode {
  readonly phone: string;
  readonly code: string;
  readonly purpose: Purpose;
  /** The account that asks to attach the number. */
  readonly attachTo?: string;
  readonly expiresAt: number;
  attemptsLeft: number;
}

export type ChallengeStatus = 'pending' | 'ready' | 'attached' | 'denied' | 'expired';

export interface PushChallenge {
  readonly id: string;
  readonly phone: string;
  readonly userId: string;
  readonly code: string;
  readonly purpose: Purpose;
  readonly attachTo?: string;
  readonly expiresAt: number;
  attemptsLeft: number;
  /** Set when the other device answers or the right code was typed. */
  decision?: 'approved' | 'denied';
}

export interface InboundPoll {
  readonly id: string;
  readonly phone: string;
  readonly readyAt: number;
}

function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export class SignInDemo {
  readonly codes = new Map<string, PendingCode>();
  readonly challenges = new Map<string, PushChallenge>();
  readonly inbound = new Map<string, InboundPoll>();
  private readonly lastRequestAt = new Map<string, number>();

  /** False when the number asked for a code too recently. */
  takeRequestSlot(phone: string): boolean {
    const now = Date.now();
    const last = this.lastRequestAt.get(phone);
    if (last !== undefined && now - last < REQUEST_GAP_MS) return false;
    this.lastRequestAt.set(phone, now);
    return true;
  }

  /** A used code frees the number for the next request. */
  releaseRequestSlot(phone: string): void {
    this.lastRequestAt.delete(phone);
  }

  issueCode(phone: string, purpose: Purpose, attachTo?: string): PendingCode {
    const pending: PendingCode = {
      phone,
      code: newCode(),
      purpose,
      attachTo,
      expiresAt: Date.now() + CODE_TTL_SECONDS * 1000,
      attemptsLeft: ATTEMPTS_ALLOWED,
    };
    this.codes.set(phone, pending);
    return pending;
  }

  openChallenge(phone: string, userId: string, purpose: Purpose, attachTo?: string): PushChallenge {
    const challenge: PushChallenge = {
      id: randomUUID(),
      phone,
      userId,
      code: newCode(),
      purpose,
      attachTo,
      expiresAt: Date.now() + PUSH_TTL_SECONDS * 1000,
      attemptsLeft: ATTEMPTS_ALLOWED,
    };
    this.challenges.set(challenge.id, challenge);
    return challenge;
  }

  openInbound(phone: string): InboundPoll {
    const poll = { id: randomUUID(), phone, readyAt: Date.now() + INBOUND_DELAY_MS };
    this.inbound.set(poll.id, poll);
    return poll;
  }

  statusOf(challenge: PushChallenge): ChallengeStatus {
    if (challenge.decision === 'denied') return 'denied';
    if (challenge.decision === 'approved') return challenge.purpose === 'attach' ? 'attached' : 'ready';
    return Date.now() >= challenge.expiresAt ? 'expired' : 'pending';
  }

  /** The newest challenge that still waits for an answer on the user's signed-in devices. */
  pendingFor(userId: string): PushChallenge | undefined {
    return [...this.challenges.values()]
      .reverse()
      .find((challenge) => challenge.userId === userId && this.statusOf(challenge) === 'pending');
  }
}
