import {
  type NumberRange,
  RESERVED_TEST_NUMBERS,
  type ReservedTestNumbers,
} from '../../../core/settings/config';
import { nationalDigits, PHONE_FIELD_DIGITS } from '../../../design/fields/phone_digits';

export { nationalDigits, PHONE_FIELD_DIGITS } from '../../../design/fields/phone_digits';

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
