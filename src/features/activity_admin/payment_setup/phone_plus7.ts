import { PHONE_FIELD_DIGITS } from '../../../design/fields/phone_digits';

export { formatPhonePlus7 } from '../../../design/fields/phone_digits';

/** A formatted number that lacks some of its ten national digits: nobody could pay to it. */
export function isIncompletePhone(phone: string | undefined): boolean {
  return phone !== undefined && phone.length < 2 + PHONE_FIELD_DIGITS;
}
