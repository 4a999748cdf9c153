import { isoDayText, parseCalendarDate } from '../../design/dates';
import { nationalDigits } from '../../design/phone_digits';

/** The profile basics step of the first run: its starting values and what it hands to the save. */

export type Gender = 'male' | 'female' | (string & {});

export interface ProfileBasicsInput {
  readonly firstName: string;
  readonly lastName: string;
  /** "+7" and the national digits, or empty when none were typed. */
  readonly phone: string;
  readonly birthDate: string;
  readonly telegram: string;
  readonly gender?: Gender;
  /** The picked photo's JPEG bytes. */
  readonly photo?: Uint8Array;
}

/** The form's field texts; the same members as the input it produces. */
export type ProfileBasicsValues = Omit<ProfileBasicsInput, 'photo'>;

/** Digits only; eleven beginning with 7 or 8 lose the trunk; longer numbers keep their last ten. */
export function normalizeBasicsPhone(text: string): string {
  const digits = nationalDigits(text);
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/** Stops a form whose birth date is no day of the calendar. */
const BIRTH_DATE_FORMAT_TEXT = 'Дата рождения в формате ДД.ММ.ГГГГ';

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "31.12.1990" → "1990-12-31"; an ISO date stays; anything else gives none, a day that is not in the
 * calendar ("31.02.1990", "99.99.2000") too, so the service never gets a date no one was born on.
 */
export function toIsoBirthDate(text: string): string | undefined {
  const date = parseCalendarDate(text);
  return date === undefined ? undefined : isoDayText(date);
}

/** A stored ISO or dotted birth date shown as "dd.MM.yyyy"; any other text trimmed as it was. */
function birthDateFieldText(stored: string | undefined): string {
  const trimmed = (stored ?? '').trim();
  const iso = ISO.exec(trimmed);
  return iso ? `${iso[3]}.${iso[2]}.${iso[1]}` : trimmed;
}

function nameField(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '—' ? '' : trimmed;
}

export interface BasicsSource {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly birthday?: string;
  readonly gender?: string;
}

/** The form's starting values: the stored names trimmed, the phone as ten digits, the date dotted. */
export function profileBasicsValues(user: BasicsSource): ProfileBasicsValues {
  return {
    firstName: nameField(user.firstName),
    lastName: nameField(user.lastName),
    phone: normalizeBasicsPhone(user.phone ?? ''),
    birthDate: birthDateFieldText(user.birthday),
    telegram: '',
    gender: user.gender,
  };
}

/** The input handed to the save, or the text to show when the required first name is missing. */
export function profileBasicsInput(values: ProfileBasicsValues): ProfileBasicsInput | { missing: string } {
  const firstName = values.firstName.trim();
  if (firstName === '') return { missing: 'Укажите имя — так вас увидят в играх' };
  const birthDate = values.birthDate.trim();
  if (birthDate !== '' && toIsoBirthDate(birthDate) === undefined) {
    return { missing: BIRTH_DATE_FORMAT_TEXT };
  }
  const digits = normalizeBasicsPhone(values.phone);
  // A number begun and not finished would go to the service as a phone no one has.
  if (digits.length > 0 && digits.length < 10) return { missing: 'Введите номер телефона' };
  return {
    firstName,
    lastName: values.lastName.trim(),
    phone: digits === '' ? '' : `+7${digits}`,
    birthDate,
    telegram: values.telegram.trim(),
    gender: values.gender,
  };
}
