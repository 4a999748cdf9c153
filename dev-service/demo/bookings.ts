import { DEMO_OWNER_ID } from './users';

/** An account's place in one activity, as its own joins and leaves left it. */
interface Booking {
  /** A wire value of the viewer's participation: "paid", "pending_payment", "waitlisted", … */
  readonly status: string;
  readonly waitlistPosition?: number;
  /** The payment that pays for it, while one is open. */
  readonly paymentId?: string;
}

/**
 * The least an activity has for the bookings to apply to it. A demo activity's "myStatus" is the place
 * its demo owner holds in it, and its "filledSlots" counts that place.
 */
interface Bookable {
  readonly id: string;
  readonly myStatus: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
}

/** What the bookings need of the payments: where a booking's payment stands. */
export type PaymentStatusOf = (paymentId: string) => string | undefined;

/** These take one of the places; a waitlist entry or a request waiting for approval does not. */
function holdsPlace(status: string): boolean {
  return status === 'paid' || status === 'pending_payment';
}

/**
 * Each account's joins and leaves, in memory. The demo activities start with the demo owner's places
 * and nobody else's; every other account, and a visitor without a session, starts from none. The
 * places taken are the same for every viewer: the demo's own, moved by every account's joins and
 * leaves. A booking waiting for its payment turns paid once the payment succeeds and goes back to none
 * once it is cancelled or refunded.
 */
export class DemoBookings {
  private readonly byAccount = new Map<string, Map<string, Booking>>();
  /** Per account, the activities whose payment reminder it hid. */
  private readonly hiddenPayments = new Map<string, Set<string>>();

  constructor(private readonly paymentStatus: PaymentStatusOf) {}

  /** The place the demo laid out for the account: only its owner has one. */
  private seeded(account: string | undefined, activity: Bookable): string {
    return account === DEMO_OWNER_ID ? activity.myStatus : 'none';
  }

  /** The account's booking with its payment's outcome applied, or the demo's place when it made none. */
  private bookingOf(account: string | undefined, activity: Bookable): Booking {
    const booking = account === undefined ? undefined : this.byAccount.get(account)?.get(activity.id);
    if (!booking) return { status: this.seeded(account, activity) };
    if (booking.status !== 'pending_payment' || booking.paymentId === undefined) return booking;
    const paid = this.paymentStatus(booking.paymentId);
    if (paid === 'succeeded') return { status: 'paid' };
    if (paid === 'cancelled' || paid === 'refunded') return { status: 'none' };
    return booking;
  }

  /** The activity as the account sees it: its own status and waitlist place, and the places taken. */
  view<A extends Bookable>(account: string | undefined, activity: A): A & { waitlistPosition?: number } {
    const booking = this.bookingOf(account, activity);
    const seededPlace = Number(holdsPlace(activity.myStatus));
    return {
      ...activity,
      myStatus: booking.status,
      filledSlots: Math.max(0, activity.filledSlots - seededPlace + this.holders(activity).length),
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

  /** The accounts holding a place in the activity: the demo owner's own and every account's joins. */
  holders(activity: Bookable): readonly string[] {
    const accounts = new Set([DEMO_OWNER_ID, ...this.byAccount.keys()]);
    return [...accounts].filter((account) => holdsPlace(this.bookingOf(account, activity).status));
  }

  /** The ids of the activities the account joined or left itself. */
  bookedIds(account: string): readonly string[] {
    return [...(this.byAccount.get(account)?.keys() ?? [])];
  }
}
