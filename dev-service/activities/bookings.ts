/** An account's place in one activity, as its own joins and leaves left it. */
interface Booking {
  /** A wire value of the viewer's participation: "paid", "pending_payment", "waitlisted", … */
  readonly status: string;
  readonly waitlistPosition?: number;
  /** The payment that pays for it, while one is open. */
  readonly paymentId?: string;
}

/**
 * The least an activity has for the bookings to apply to it. A demo activity's "filledSlots" counts
 * only the places of people the stand-in keeps no account of; every account's place is its booking.
 */
interface Bookable {
  readonly id: string;
  readonly myStatus: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
}

/** What the bookings need of the payments: where a booking's payment stands. */
export type PaymentStatusOf = (paymentId: string) => string | undefined;

/** Told when an account takes a place in an activity (`holds`) or gives it up, once the stand-in runs. */
export type PlaceChanged = (account: string, activityId: string, holds: boolean) => void;

/** A place booked when the stand-in starts: [activity id, account, status]. */
export type SeededPlace = readonly [string, string, 'paid' | 'pending_payment'];

/** These take one of the places; a waitlist entry or a request waiting for approval does not. */
function holdsPlace(status: string): boolean {
  return status === 'paid' || status === 'pending_payment';
}

/**
 * Each account's joins and leaves, in memory: every account, and a visitor without a session, starts
 * from none, and the demo's own places are booked when the stand-in starts. The places taken are the
 * same for every viewer: those of the people outside the stand-in's accounts, and every booking. A
 * booking waiting for its payment turns paid once the payment succeeds and goes back to none once it
 * is cancelled or refunded.
 */
export class DemoBookings {
  private readonly byAccount = new Map<string, Map<string, Booking>>();
  /** Per account, the activities whose payment reminder it hid. */
  private readonly hiddenPayments = new Map<string, Set<string>>();

  constructor(
    private readonly paymentStatus: PaymentStatusOf,
    seeded: readonly SeededPlace[] = [],
    private readonly placeChanged: PlaceChanged = () => {},
  ) {
    for (const [activityId, account, status] of seeded) this.keep(account, activityId, { status });
  }

  /** The account's place in the activity with its payment's outcome applied; none when it made none. */
  private bookingOf(account: string | undefined, activityId: string): Booking {
    const booking = account === undefined ? undefined : this.byAccount.get(account)?.get(activityId);
    if (!booking) return { status: 'none' };
    if (booking.status !== 'pending_payment' || booking.paymentId === undefined) return booking;
    const paid = this.paymentStatus(booking.paymentId);
    if (paid === 'succeeded') return { status: 'paid' };
    if (paid === 'cancelled' || paid === 'refunded') return { status: 'none' };
    return booking;
  }

  /** Where the account's place in the activity stands: "paid", "pending_payment", …, or "none". */
  statusOf(account: string, activityId: string): string {
    return this.bookingOf(account, activityId).status;
  }

  /** The activity as the account sees it: its own status and waitlist place, and the places taken. */
  view<A extends Bookable>(account: string | undefined, activity: A): A & { waitlistPosition?: number } {
    const booking = this.bookingOf(account, activity.id);
    return {
      ...activity,
      myStatus: booking.status,
      filledSlots: activity.filledSlots + this.holders(activity.id).length,
      ...(booking.waitlistPosition !== undefined && { waitlistPosition: booking.waitlistPosition }),
      ...(account !== undefined &&
        this.hiddenPayments.get(account)?.has(activity.id) && { paymentHidden: true }),
    };
  }

  /** Hides or shows again the account's payment reminder of the activity. */
  hidePayment(account: string, activityId: string, hidden: boolean): void {
    let own = this.hiddenPayments.get(account);
    if (!own) {
      own = new Set();
      this.hiddenPayments.set(account, own);
    }
    if (hidden) own.add(activityId);
    else own.delete(activityId);
  }

  book(account: string, activityId: string, booking: Booking): void {
    const held = holdsPlace(this.bookingOf(account, activityId).status);
    this.keep(account, activityId, booking);
    const holds = holdsPlace(this.bookingOf(account, activityId).status);
    if (holds !== held) this.placeChanged(account, activityId, holds);
  }

  private keep(account: string, activityId: string, booking: Booking): void {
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

  /** The accounts holding a place in the activity, in the order they first booked. */
  holders(activityId: string): readonly string[] {
    return [...this.byAccount.keys()].filter((account) =>
      holdsPlace(this.bookingOf(account, activityId).status),
    );
  }

  /** Whether the account ever joined or left the activity. */
  booked(account: string, activityId: string): boolean {
    return this.byAccount.get(account)?.has(activityId) === true;
  }

  /** The ids of the activities the account joined or left itself. */
  bookedIds(account: string): readonly string[] {
    return [...(this.byAccount.get(account)?.keys() ?? [])];
  }
}
