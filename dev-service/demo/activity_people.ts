import type { DemoBookings } from './bookings';
import { demoInviteContacts } from './invitations';
import type { MemorySignInAccounts } from './sign_in_accounts';

type Rostered = Parameters<DemoBookings['holders']>[0] & {
  readonly participants?: readonly Record<string, unknown>[];
};

/** Who is in an activity: its own list, its author and whoever holds a place, named as their accounts are. */
export class ActivityPeople {
  constructor(
    private readonly accounts: Pick<MemorySignInAccounts, 'user'>,
    private readonly bookings: DemoBookings,
  ) {}

  /** The account's name, else the name the demo's contacts know the person by. */
  nameOf(userId: string): string {
    const name = this.accounts.user(userId)?.displayName;
    if (typeof name === 'string') return name;
    return demoInviteContacts.find((contact) => contact.userId === userId)?.name ?? 'Игрок';
  }

  /** The accounts that took a place, its author left out. */
  joined(activity: Rostered, authorId: string | undefined) {
    return this.roster(activity, authorId).filter((p) => p.isAuthor !== true);
  }

  /**
   * Everyone in it: a created activity's author, else a demo one's own list, and then every account
   * holding a place that the list does not name yet.
   */
  roster(activity: Rostered, authorId: string | undefined): readonly Record<string, unknown>[] {
    const listed =
      authorId === undefined
        ? (activity.participants ?? [])
        : [{ userId: authorId, name: this.nameOf(authorId), isAuthor: true, status: 'JOINED' }];
    const named = new Set(listed.map((p) => p.userId));
    const holders = this.bookings
      .holders(activity)
      .filter((userId) => !named.has(userId))
      .map((userId) => ({ userId, name: this.nameOf(userId), status: 'JOINED' }));
    return [...listed, ...holders];
  }
}
