import { enumeration, type MemberOf } from '../../../core/records/enums';
import type { JsonObject } from '../../../core/records/json';
import { readOptText } from '../../../core/records/json';

/** Where a verification request stands. */
const TrainerVerificationStatus = enumeration('TrainerVerificationStatus', [
  'pending',
  'approved',
  'rejected',
]);
type TrainerVerificationStatus = MemberOf<typeof TrainerVerificationStatus>;

/** A trainer's or an organiser's request to have one sport confirmed. */
export interface VerificationRequest {
  /** Empty when the service sent none. */
  readonly id: string;
  readonly sport: string;
  readonly sportTitle: string;
  readonly status: TrainerVerificationStatus;
  readonly rejectReason: string | undefined;
}

const FORM_KEYS = ['firstName', 'lastName', 'phone', 'clubs', 'adminContacts'] as const;

function statusOf(text: string | undefined): TrainerVerificationStatus {
  const upper = text?.toUpperCase();
  if (upper === 'APPROVED') return TrainerVerificationStatus.approved;
  if (upper === 'REJECTED') return TrainerVerificationStatus.rejected;
  return TrainerVerificationStatus.pending;
}

/**
 * Reads one request. Every key present must be a text (the form's fields too, which are not kept); a
 * missing title is the sport's id; a blank reason is none.
 */
export function verificationRequestFromJson(o: JsonObject): VerificationRequest {
  for (const key of FORM_KEYS) readOptText(o, key);
  const sport = readOptText(o, 'sport') ?? '';
  return {
    id: readOptText(o, 'id') ?? '',
    sport,
    sportTitle: readOptText(o, 'sportTitle') ?? sport,
    status: statusOf(readOptText(o, 'status')),
    rejectReason: readOptText(o, 'rejectReason')?.trim() || undefined,
  };
}
