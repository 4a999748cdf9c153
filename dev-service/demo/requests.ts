import { HOSTED_TRAINING_ID } from './activities';

/** A request to join one of an account's activities, as its host sees it. */
export interface DemoIncomingRequest {
  readonly participationId: string;
  readonly activityId: string;
  readonly displayName: string;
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
        },
      ],
    ],
  ]);
  private readonly invitations = new Map<string, DemoInvitation[]>([
    ['u-anna', [{ id: 'inv-anna-1', activityId: 'act-tennis-coach', displayName: 'Олег Кузнецов' }]],
  ]);

  incomingOf(hostId: string): readonly DemoIncomingRequest[] {
    return this.incoming.get(hostId) ?? [];
  }

  invitationsOf(accountId: string): readonly DemoInvitation[] {
    return this.invitations.get(accountId) ?? [];
  }

  /** Takes the host's request of that participation off; false when the host has no such request. */
  answer(hostId: string, activityId: string, participationId: string): boolean {
    const waiting = this.incoming.get(hostId) ?? [];
    const left = waiting.filter(
      (request) => request.participationId !== participationId || request.activityId !== activityId,
    );
    if (left.length === waiting.length) return false;
    this.incoming.set(hostId, left);
    return true;
  }
}
