import type { DemoBookings } from './bookings';
import type { MemorySignInAccounts } from './sign_in_accounts';

/** Who is in an activity by their own join, named as their accounts are. */
export class ActivityPeople {
  constructor(
    private readonly accounts: Pick<MemorySignInAccounts, 'user'>,
    private readonly bookings: DemoBookings,
  ) {}

  nameOf(userId: string): string {
    const name = this.accounts.user(userId)?.displayName;
    return typeof name === 'string' ? name : 'Игрок';
  }

  /** The accounts that took a place, its author left out. */
  joined(activity: Parameters<DemoBookings['holders']>[0], authorId: string) {
    return this.bookings
      .holders(activity)
      .filter((userId) => userId !== authorId)
      .map((userId) => ({ userId, name: this.nameOf(userId) }));
  }

  /** Everyone in it: a created activity's author and whoever joined; a demo one its own list. */
  roster(
    activity: Parameters<DemoBookings['holders']>[0] & {
      readonly participants?: readonly Record<string, unknown>[];
    },
    authorId: string | undefined,
  ): readonly Record<string, unknown>[] {
    if (authorId === undefined) return activity.participants ?? [];
    return [
      { userId: authorId, name: this.nameOf(authorId), isAuthor: true, status: 'JOINED' },
      ...this.joined(activity, authorId).map((p) => ({ ...p, status: 'JOINED' })),
    ];
  }
}
