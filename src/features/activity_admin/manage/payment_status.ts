import type { VqGlyph } from '../../../design/pictures/icons';
import type { RosterEntry } from '../../activities';
import { type PaymentMark, paymentMarkLabels, paymentMarkOf } from '../../trainer_schedule';
import type { TrainingDetail } from './training_detail';

/** The organizer's own entry of the roster: the author, by flag or by id. */
export function isOrganizerEntry(detail: TrainingDetail, entry: RosterEntry): boolean {
  return entry.isAuthor || entry.userId === detail.authorId;
}

/**
 * Who holds a place: the participants who were neither only invited nor left, the organizer aside. The
 * organizer runs the activity and pays nobody, so the page's places and payers, the panel's counts and
 * the payments tab all count these people and no one else.
 */
export function placeHolders(detail: TrainingDetail): RosterEntry[] {
  return detail.participants.filter((p) => p.status === 'joined' && !isOrganizerEntry(detail, p));
}

/** How many of those holding a place have paid. */
export function paidParticipantCount(detail: TrainingDetail): number {
  return placeHolders(detail).filter((p) => p.paid).length;
}

/** How many are to pay: those holding a place. */
export function payerCount(detail: TrainingDetail): number {
  return placeHolders(detail).length;
}

/** "1/2": who paid, of those holding a place. */
export function paidOfPayers(detail: TrainingDetail): string {
  return `${paidParticipantCount(detail)}/${payerCount(detail)}`;
}

type PaymentBadgeTone = 'neutral' | 'danger' | 'accent' | 'amber';

/** The badge at the end of a participant's payment row; the organizer's is no mark to tap. */
export interface PaymentBadge {
  readonly label: string;
  readonly glyph: VqGlyph | undefined;
  readonly tone: PaymentBadgeTone;
  /** The mark a tap acts on; none for the organizer and for a return already done. */
  readonly tappable: boolean;
}

const MARK_LOOKS: Readonly<Record<PaymentMark, Pick<PaymentBadge, 'glyph' | 'tone'>>> = {
  refunded: { glyph: 'undo', tone: 'neutral' },
  refundDue: { glyph: 'money_off', tone: 'danger' },
  paid: { glyph: 'check', tone: 'accent' },
  claimSent: { glyph: 'receipt_long', tone: 'amber' },
  unpaid: { glyph: undefined, tone: 'neutral' },
};

export function paymentBadgeOf(detail: TrainingDetail, entry: RosterEntry): PaymentBadge {
  if (isOrganizerEntry(detail, entry)) {
    return { label: 'Организатор', glyph: 'check', tone: 'accent', tappable: false };
  }
  const mark = paymentMarkOf(entry);
  return { label: paymentMarkLabels[mark], ...MARK_LOOKS[mark], tappable: mark !== 'refunded' };
}
