import type { VqGlyph } from '../../../design/icons';
import type { RosterEntry } from '../../activities';
import { type PaymentMark, paymentMarkLabels, paymentMarkOf } from '../../trainer_schedule';
import type { TrainingDetail } from './training_detail';

/** Those who neither were only invited nor left. */
function activeParticipants(detail: TrainingDetail): RosterEntry[] {
  return detail.participants.filter((p) => p.status === 'joined');
}

function isOrganizerEntry(detail: TrainingDetail, entry: RosterEntry): boolean {
  return entry.isAuthor || entry.userId === detail.authorId;
}

/** Who has paid, the organizer counting as paid, among the active participants. */
function paidParticipantCount(detail: TrainingDetail): number {
  return activeParticipants(detail).filter((p) => isOrganizerEntry(detail, p) || p.paid).length;
}

/** Who is to pay: the places, or the active participants when there are more of them. */
function payerCount(detail: TrainingDetail): number {
  return Math.max(detail.capacity ?? 0, activeParticipants(detail).length);
}

/** "2/10": who paid, of who is to pay. */
export const paidOfPayers = (detail: TrainingDetail): string =>
  `${paidParticipantCount(detail)}/${payerCount(detail)}`;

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
