import { demoPeople } from '../common/relations';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoBookings } from './bookings';
import { demoInviteContacts } from './invitations';

/** How many of an activity's places are paid, the activity as every viewer sees its places taken. */
export type PaidPlaces = (activity: {
  readonly id: string;
  readonly priceRub?: number;
  readonly filledSlots: number;
  readonly participants?: readonly Record<string, unknown>[];
}) => number;

/** What the people of an activity are read from: its id and the names its demo record lists. */
interface Rostered {
  readonly id: string;
  /** A free activity's places are paid by nobody. */
  readonly priceRub?: number;
  readonly participants?: readonly Record<string, unknown>[];
}

/**
 * Who is in an activity: its author, and whoever holds a place, named as their accounts are. A place is
 * a booking, made by a join or when the stand-in starts: whoever leaves is gone from every list, and a
 * place is paid as its booking is (the author's marks of payments by hand laid over it).
 */
export class ActivityPeople {
  constructor(
    private readonly accounts: Pick<MemorySignInAccounts, 'user'>,
    private readonly bookings: DemoBookings,
  ) {}

  /** The account's name, else the name the demo's people are known by. */
  nameOf(userId: string): string {
    const name = this.accounts.user(userId)?.displayName;
    if (typeof name === 'string') return name;
    return (
      demoPeople.find((person) => person.id === userId)?.displayName ??
      demoInviteContacts.find((contact) => contact.userId === userId)?.name ??
      'Игрок'
    );
  }

  /** The accounts that took a place, its author left out. */
  joined(activity: Rostered, authorId: string | undefined) {
    return this.roster(activity, authorId).filter((p) => p.isAuthor !== true);
  }

  /**
   * Everyone in it: a created activity's author, else a demo one's own list (a training's roster) but for
   * whoever of it left by their own booking, then every other account holding a place, in the order they
   * took it; a demo list's own entries name them.
   */
  roster(
    activity: Rostered,
    authorId: string | undefined,
    paidMarks: Readonly<Record<string, boolean>> = {},
  ): readonly Record<string, unknown>[] {
    const listed = activity.participants ?? [];
    const own =
      authorId === undefined
        ? listed.filter(
            (p) =>
              p.isAuthor === true ||
              typeof p.userId !== 'string' ||
              !this.bookings.booked(p.userId, activity.id),
          )
        : [{ userId: authorId, name: this.nameOf(authorId), isAuthor: true, status: 'JOINED' }];
    const named = new Set(own.map((p) => p.userId));
    const holders = this.bookings
      .holders(activity.id)
      .filter((userId) => !named.has(userId))
      .map((userId) => {
        const { isAuthor: _, paid: __, ...entry } = listed.find((p) => p.userId === userId) ?? {};
        const paid =
          activity.priceRub !== 0 &&
          (paidMarks[userId] ?? this.bookings.statusOf(userId, activity.id) === 'paid');
        return { name: this.nameOf(userId), ...entry, userId, status: 'JOINED', ...(paid && { paid }) };
      });
    return [...own, ...holders];
  }

  /** How many places are paid: those of paid holders, and of all the people the stand-in keeps no account of. */
  paidPlaces(
    activity: Rostered & { readonly filledSlots: number },
    authorId: string | undefined,
    paidMarks: Readonly<Record<string, boolean>> = {},
  ): number {
    if (activity.priceRub === 0) return 0;
    const others = Math.max(0, activity.filledSlots - this.bookings.holders(activity.id).length);
    const paid = this.roster(activity, authorId, paidMarks).filter(
      (p) => p.isAuthor !== true && p.paid === true,
    );
    return others + paid.length;
  }
}
