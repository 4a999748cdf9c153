import { type NumberRange, RESERVED_TEST_NUMBERS, type ReservedTestNumbers } from '../../core/config';

/** The phone field holds the ten national digits; "+7" is drawn before it and never part of its text. */
export const PHONE_FIELD_DIGITS = 10;

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits of a typed number, with the trunk "7" or "8" of an eleven-digit Russian number dropped. */
export function nationalDigits(text: string): string {
  const digits = onlyDigits(text);
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
}

/**
 * The phone field's text for whatever was typed or pasted: "+7 912 345-67-89", "8 (912) 345 67 89" and
 * "9123456789" all become "9123456789". The trunk prefix is dropped before the ten-digit limit is applied,
 * so a pasted international number never loses its last digit.
 */
export function phoneFieldText(input: string): string {
  return nationalDigits(input).slice(0, PHONE_FIELD_DIGITS);
}

/** The number as the service takes it: "+7" and ten digits, or "+" and the digits of any other length. */
export function phoneForRequest(digits: string): string {
  if (digits.startsWith('+')) return digits;
  return digits.length === PHONE_FIELD_DIGITS ? `+7${digits}` : `+${digits}`;
}

function inRanges(value: number, ranges: readonly NumberRange[]): boolean {
  return ranges.some((range) => value >= range.from && value <= range.to);
}

/** True for the service's reserved test numbers: short ones, and national ones with or without the trunk. */
export function isReservedTestNumber(
  text: string,
  reserved: ReservedTestNumbers = RESERVED_TEST_NUMBERS,
): boolean {
  const digits = nationalDigits(text);
  if (digits.length >= 1 && digits.length <= 3) return inRanges(Number(digits), reserved.short);
  if (digits.length === PHONE_FIELD_DIGITS) return inRanges(Number(digits), reserved.national);
  return false;
}

/** What the continue button does with the field's text: the digits to send, or none when too short. */
export function phoneToSend(text: string, reserved?: ReservedTestNumbers): string | undefined {
  const digits = nationalDigits(text);
  if (digits.length < PHONE_FIELD_DIGITS && !isReservedTestNumber(digits, reserved)) return undefined;
  return digits;
}
