/** Digits of a typed number, with the trunk "7" or "8" of an eleven-digit Russian number dropped. */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
}

/** The phone field holds the ten national digits; "+7" is drawn before it and never part of its text. */
export const PHONE_FIELD_DIGITS = 10;

/**
 * The phone field's text for whatever was typed or pasted: "+7 912 345-67-89", "8 (912) 345 67 89" and
 * "9123456789" all become "9123456789". The trunk prefix is dropped before the ten-digit limit is applied,
 * so a pasted international number never loses its last digit.
 */
export function phoneFieldText(input: string): string {
  return nationalDigits(input).slice(0, PHONE_FIELD_DIGITS);
}

/** The digits of a typed number: a leading 7 or 8 of a longer number is the trunk prefix and goes, the rest is cut to ten. */
export function normalizePhoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const national =
    digits.length > PHONE_FIELD_DIGITS && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
  return national.slice(0, PHONE_FIELD_DIGITS);
}

/** A typed number as "+7" and at most ten national digits; none when it holds no digit. */
export function formatPhonePlus7(text: string): string | undefined {
  const digits = normalizePhoneDigits(text);
  return digits === '' ? undefined : `+7${digits}`;
}
