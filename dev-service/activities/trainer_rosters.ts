import { demoUsers } from '../common/users';

interface RosterEntry {
  readonly participationId: string;
  readonly userId: string;
  readonly displayName: string;
  status: 'JOINED' | 'REQUESTED' | 'DECLINED';
  readonly paid: boolean;
  /** When a request was asked, in ms. */
  readonly askedAt?: number;
}

const regulars = (activityId: string): RosterEntry[] => [
  {
    participationId: `${activityId}-masha`,
    userId: 'u-masha',
    displayName: 'Мария Волкова',
    status: 'JOINED',
    paid: true,
  },
  {
    participationId: `${activityId}-lena`,
    userId: 'u-lena',
    displayName: 'Елена Морозова',
    status: 'JOINED',
    paid: true,
  },
  {
    participationId: `${activityId}-petr`,
    userId: 'guest-petr',
    displayName: 'Пётр (гость)',
    status: 'JOINED',
    paid: false,
  },
];

const request = (
  participationId: string,
  userId: string,
  displayName: string,
  minutesAgo: number,
): RosterEntry => ({
  participationId,
  userId,
  displayName,
  status: 'REQUESTED',
  paid: false,
  askedAt: Date.now() - minutesAgo * 60_000,
});

/** Join requests waiting on two of the demo trainer's trainings; the others only have their regulars. */
function seed(): Map<string, RosterEntry[]> {
  return new Map([
    ['tr-running', regulars('tr-running')],
    [
      'tr-soon',
      [
        ...regulars('tr-soon'),
        request('p-tr-soon-anna', demoUsers.anna.id, demoUsers.anna.displayName, 10),
        request('p-tr-soon-igor', 'guest-igor', 'Игорь (гость)', 40),
      ],
    ],
    ['tr-cancelled', regulars('tr-cancelled')],
    [
      'tr-tomorrow',
      [...regulars('tr-tomorrow'), request('p-tr-tomorrow-ksenia', 'guest-ksenia', 'Ксения Лебедева', 120)],
    ],
    ['tr-later', regulars('tr-later')],
  ]);
}

/**
 * The rosters of the demo trainer's own trainings: who is in, who asks, who was turned away. Only he
 * sees them and answers their requests; an answered request stays in the roster with its answer.
 */
export class TrainerRosters {
  private readonly rosters = seed();

  /** Whether the activity is one of these trainings, whoever asks. */
  holds(activityId: string): boolean {
    return this.rosters.has(activityId);
  }

  /** The entries as the trainer sees them; none for anyone else. */
  entriesFor(activityId: string, viewerId: string): readonly Omit<RosterEntry, 'askedAt'>[] | undefined {
    if (viewerId !== demoUsers.oleg.id) return undefined;
    return this.rosters.get(activityId)?.map(({ askedAt: _askedAt, ...entry }) => entry);
  }

  /** The requests still waiting on the activity, with when each was asked; none for anyone but the trainer. */
  waitingOn(activityId: string, viewerId: string): readonly RosterEntry[] {
    if (viewerId !== demoUsers.oleg.id) return [];
    return (this.rosters.get(activityId) ?? [])
      .filter((e) => e.status === 'REQUESTED')
      .map((e) => ({ ...e }));
  }

  /** How many wait, and how many are in; zeros for an activity these trainings don't hold. */
  counts(activityId: string): { readonly pendingRequests: number; readonly filledSlots: number } {
    const entries = this.rosters.get(activityId) ?? [];
    return {
      pendingRequests: entries.filter((e) => e.status === 'REQUESTED').length,
      filledSlots: entries.filter((e) => e.status === 'JOINED').length,
    };
  }

  /** The person's entry in the activity, whoever asks: their place is theirs to see. */
  entryOf(
    activityId: string,
    userId: string,
  ): Pick<RosterEntry, 'status' | 'paid' | 'participationId'> | undefined {
    const entry = this.rosters.get(activityId)?.find((e) => e.userId === userId);
    return entry && { status: entry.status, paid: entry.paid, participationId: entry.participationId };
  }

  /** The trainings the person is in or has asked to join, as their own lists show them. */
  heldBy(userId: string): readonly string[] {
    return [...this.rosters]
      .filter(([, entries]) =>
        entries.some((e) => e.userId === userId && (e.status === 'JOINED' || e.status === 'REQUESTED')),
      )
      .map(([activityId]) => activityId);
  }

  /** Who is in the activity, as everybody sees them on its page. */
  joined(activityId: string): readonly { readonly userId: string; readonly displayName: string }[] {
    return (this.rosters.get(activityId) ?? [])
      .filter((e) => e.status === 'JOINED')
      .map(({ userId, displayName }) => ({ userId, displayName }));
  }

  /** How many in the activity are marked paid; none for an activity these trainings don't hold. */
  paidCount(activityId: string): number | undefined {
    return this.rosters.get(activityId)?.filter((e) => e.status === 'JOINED' && e.paid).length;
  }

  /**
   * The person's join: a request to the trainer where he answers them, else a place, unpaid; a second
   * join leaves a place or a request as it is, while one turned away may ask again. Answers the
   * participation, none for an activity these trainings don't hold.
   */
  join(
    activityId: string,
    person: { readonly id: string; readonly displayName: string },
    asks: boolean,
  ): string | undefined {
    const roster = this.rosters.get(activityId);
    if (!roster) return undefined;
    const held = roster.findIndex((e) => e.userId === person.id);
    if (held >= 0 && roster[held]!.status !== 'DECLINED') return roster[held]!.participationId;
    const entry: RosterEntry = {
      participationId: `p-${activityId}-${person.id}`,
      userId: person.id,
      displayName: person.displayName,
      status: asks ? 'REQUESTED' : 'JOINED',
      paid: false,
      askedAt: Date.now(),
    };
    if (held >= 0) roster[held] = entry;
    else roster.push(entry);
    return entry.participationId;
  }

  /** The person leaves the activity or takes their request back; an answer given to them stays. */
  leave(activityId: string, userId: string): void {
    const roster = this.rosters.get(activityId);
    const held = roster?.findIndex((e) => e.userId === userId && e.status !== 'DECLINED') ?? -1;
    if (held >= 0) roster!.splice(held, 1);
  }

  /** Answers a waiting request of the trainer's; false when he has no such request waiting. */
  answer(viewerId: string, activityId: string, participationId: string, approve: boolean): boolean {
    if (viewerId !== demoUsers.oleg.id) return false;
    const entry = this.rosters.get(activityId)?.find((e) => e.participationId === participationId);
    if (entry?.status !== 'REQUESTED') return false;
    entry.status = approve ? 'JOINED' : 'DECLINED';
    return true;
  }
}
