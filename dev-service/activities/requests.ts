import { HOSTED_TRAINING_ID } from './activities';

/** A request to join one of an account's activities, as its host sees it. */
export interface DemoIncomingRequest {
  readonly participationId: string;
  readonly activityId: string;
  readonly displayName: string;
  /** The account that asked; the seeded requests come from nobody who signs in. */
  readonly userId?: string;
  /** When it was asked, in ms. */
  readonly askedAt?: number;
}

/** An invitation an account received to someone else's activity. */
export interface DemoInvitation {
  readonly id: string;
  readonly activityId: string;
  readonly displayName: string;
}

/**
 * The requests waiting for each host and the invitations each account holds, in memory. A host
 * answers only the requests to their own activities; an answered request goes from the list.
 */
export class DemoRequests {
  private readonly incoming = new Map<string, DemoIncomingRequest[]>([
    [
      'u-oleg',
      [
        {
          participationId: 'req-hosted-masha',
          activityId: HOSTED_TRAINING_ID,
          displayName: 'Мария Кузнецова',
          askedAt: Date.now() - 30 * 60_000,
        },
      ],
    ],
  ]);
  private readonly invitations = new Map<string, DemoInvitation[]>([
    ['u-anna', [{ id: 'inv-anna-1', activityId: 'act-tennis-coach', displayName: 'Олег Кузнецов' }]],
  ]);

  /** A new request to the host, asked now; a second one of the same participation replaces the first. */
  ask(hostId: string, request: Omit<DemoIncomingRequest, 'askedAt'>): void {
    const others = this.incomingOf(hostId).filter((r) => r.participationId !== request.participationId);
    this.incoming.set(hostId, [...others, { ...request, askedAt: Date.now() }]);
  }

  /** The requests still waiting to join one activity. */
  waitingFor(hostId: string, activityId: string): readonly DemoIncomingRequest[] {
    return this.incomingOf(hostId).filter((r) => r.activityId === activityId);
  }

  incomingOf(hostId: string): readonly DemoIncomingRequest[] {
    return this.incoming.get(hostId) ?? [];
  }

  invitationsOf(accountId: string): readonly DemoInvitation[] {
    return this.invitations.get(accountId) ?? [];
  }

  /**
   * Takes the host's request of that participation off (the answer's booking lets its account in);
   * none when the host has no such request.
   */
  answer(hostId: string, activityId: string, participationId: string): DemoIncomingRequest | undefined {
    const waiting = this.incoming.get(hostId) ?? [];
    const answered = waiting.find(
      (r) => r.participationId === participationId && r.activityId === activityId,
    );
    if (!answered) return undefined;
    this.incoming.set(
      hostId,
      waiting.filter((r) => r !== answered),
    );
    return answered;
  }
}
