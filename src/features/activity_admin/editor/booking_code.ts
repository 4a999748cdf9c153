/** The Latin capitals without I and O and the digits 2 to 9: nothing that can be misread. */
export const BOOKING_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const CODE_LENGTH = 6;

/**
 * Six characters drawn uniformly from the alphabet by the platform's cryptographic generator: a code
 * admits people to an activity, so it must not be guessable. Nothing checks it against codes in use.
 */
export function generateBookingCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(CODE_LENGTH));
  // 256 is a multiple of the 32 letters, so the low five bits of a byte pick each letter equally often.
  return Array.from(bytes, (byte) => BOOKING_ALPHABET[byte % BOOKING_ALPHABET.length]).join('');
}
