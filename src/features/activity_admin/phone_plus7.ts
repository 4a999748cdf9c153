const NATIONAL_DIGITS = 10;

/**
 * A typed number as "+7" and at most ten national digits: everything but digits goes, a leading 7 or 8
 * of a longer number is the trunk prefix and goes too, and the rest is cut to ten. No digits: none.
 */
export function formatPhonePlus7(text: string): string | undefined {
  let digits = text.replace(/\D/g, '');
  if (digits.length > NATIONAL_DIGITS && (digits[0] === '7' || digits[0] === '8')) digits = digits.slice(1);
  digits = digits.slice(0, NATIONAL_DIGITS);
  return digits === '' ? undefined : `+7${digits}`;
}

/** A formatted number that lacks some of its ten national digits: nobody could pay to it. */
export function isIncompletePhone(phone: string | undefined): boolean {
  return phone !== undefined && phone.length < 2 + NATIONAL_DIGITS;
}
