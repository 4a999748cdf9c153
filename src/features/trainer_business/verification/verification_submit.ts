import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';

/** What the demo side's checks refuse; its text is shown as it is. */
export class VerificationError extends Error {
  override readonly name = 'VerificationError';
}

/** A trainer's request to have one sport confirmed, as the form sends it. */
export interface VerificationForm {
  readonly sport: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly clubs: string;
  readonly adminContacts: string;
}

export function verificationFormToJson(form: VerificationForm): JsonObject {
  return {
    sport: form.sport,
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phone,
    clubs: form.clubs,
    adminContacts: form.adminContacts,
  };
}

const VERIFICATION_SEND_FAILED = 'Не удалось отправить заявку';

/** A refusal of the service (4xx) and a demo check: passed on; anything else the demo side may answer. */
export function isVerificationRefusal(error: unknown): boolean {
  return (
    error instanceof VerificationError ||
    (error instanceof ApiException && error.statusCode >= 400 && error.statusCode < 500)
  );
}

/** The text a failed send shows: the demo check's own, the service's "message", else the fixed one. */
export function verificationErrorText(error: unknown): string {
  if (error instanceof VerificationError) return error.message;
  if (error instanceof ApiException && error.statusCode < 500)
    return apiErrorMessage(error) ?? VERIFICATION_SEND_FAILED;
  return VERIFICATION_SEND_FAILED;
}
