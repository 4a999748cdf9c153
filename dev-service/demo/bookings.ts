/** An account's place in one activity, as its own joins and leaves left it. */
interface Booking {
  /** A wire value of the viewer's participation: "paid", "pending_payment", "waitlisted", … */
  readonly status: string;
  readonly waitlistPosition?: number;
  /** The payment that pays for it, while one is open. */
  readonly paymentId?: string;
}

/** The least a demo activity has for the bookings to apply to it. */
interface Bookable {
  readonly id: string;
  readonly myStatus: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
}

/** What the bookings need of the payments: where a booking's payment stands. */
export type PaymentStatusOf = (paymentId: string) => string | undefined;

/** These take one of the places; a waitlist entry or a request waiting for approval does not. */
export function holdsPlace(status: string): boolean {
  return status === 'paid' || status === 'pending_payment';
}

/**
 * Each account's joins and leaves, in memory, over the demo activities. Every account starts from the
 * demo's own statuses, and sees the places taken moved by its own change only, so that one account's
 * bookings never change what another sees. A booking waiting for its payment turns paid once the
 * payment succeeds and goes back to the demo's status once it is cancelled or refunded.
 */
export class DemoBookings {
  private readonly byAccount = new Map<string, Map<string, Booking>>();

  constructor(private readonly paymentStatus: PaymentStatusOf) {}

  /** The account's booking with its payment's outcome applied, or the demo's status when it made none. */
  private bookingOf(account: string | undefined, activity: Bookable): Booking {
    const booking = account === undefined ? undefined : this.byAccount.get(account)?.get(activity.id);
    if (!booking) return { status: activity.myStatus };
    if (booking.status !== 'pending_payment' || booking.paymentId === undefined) return booking;
    const paid = this.paymentStatus(booking.paymentId);
    if (paid === 'succeeded') return { status: 'paid' };
    // A declined or refunded payment gives the place back to where the demo had it.
    if (paid === 'cancelled' || paid === 'refunded') return { status: activity.myStatus };
    return booking;
  }

  /** The activity as the account sees it: its own status and waitlist place, and the places taken. */
  view<A extends Bookable>(account: string | undefined, activity: A): A & { waitlistPosition?: number } {
    const booking = this.bookingOf(account, activity);
    const moved = Number(holdsPlace(booking.status)) - Number(holdsPlace(activity.myStatus));
    return {
      ...activity,
      myStatus: booking.status,
      filledSlots: Math.max(0, activity.filledSlots + moved),
      ...(booking.waitlistPosition !== undefined && { waitlistPosition: booking.waitlistPosition }),
    };
  }

  book(account: string, activityId: string, booking: Booking): void {
    let own = this.byAccount.get(account);
    if (!own) {
      own = new Map();
      this.byAccount.set(account, own);
    }
    own.set(activityId, booking);
  }

  leave(account: string, activityId: string): void {
    this.book(account, activityId, { status: 'none' });
  }

  /** The accounts that took a place in the activity by their own join. */
  holders(activity: Bookable): readonly string[] {
    return [...this.byAccount.entries()]
      .filter(
        ([account, own]) => own.has(activity.id) && holdsPlace(this.bookingOf(account, activity).status),
      )
      .map(([account]) => account);
  }

  /** The ids of the activities the account joined or left itself. */
  bookedIds(account: string): readonly string[] {
    return [...(this.byAccount.get(account)?.keys() ?? [])];
  }
}
