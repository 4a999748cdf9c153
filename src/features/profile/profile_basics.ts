import {
  FIRST_BIRTH_YEAR,
  isoDayText,
  parseCalendarDate,
  parseDayMonthYear,
  startOfDay,
} from '../../design/dates/dates';
import { nationalDigits } from '../../design/fields/phone_digits';
import { graphemesOf } from '../../platform/text/graphemes';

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

/** The longest first or last name the account keeps, counted in characters a person sees. */
const NAME_MAX_CHARS = 50;

/** What stops a form of the account's own data, with the field it names. */
export const accountFieldTexts = {
  noFirstName: 'Укажите имя — так вас увидят в играх',
  firstNameTooLong: `Имя — не длиннее ${NAME_MAX_CHARS} символов`,
  lastNameTooLong: `Фамилия — не длиннее ${NAME_MAX_CHARS} символов`,
  birthDateFormat: 'Дата рождения в формате ДД.ММ.ГГГГ',
  birthDateNoSuchDay: 'Такой даты нет — проверьте день и месяц рождения',
  birthDateRange: `Дата рождения не может быть в будущем или раньше ${FIRST_BIRTH_YEAR} года`,
  phoneUnfinished: 'Введите номер телефона',
  phoneNotConfirmed: 'Остальное сохранено. Номер сменится, когда вы подтвердите его кодом',
} as const;

/**
 * Whether the typed number is one the account does not hold yet: it becomes the account's (and its
 * sign-in number) only through its code, never sent with the other fields. An empty field changes nothing.
 */
export function isNewPhone(typed: string, held: string | undefined): boolean {
  const digits = normalizeBasicsPhone(typed);
  return digits !== '' && digits !== normalizeBasicsPhone(held ?? '');
}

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

/** The account's own fields as a form typed them. */
export interface AccountFieldsTyped {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthDate: string;
}

/** The fields as the service takes them: names trimmed, "+7" and ten digits or empty, an ISO day or none. */
export interface AccountFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthday: string | undefined;
}

/**
 * The checks every form of the account's own data makes before it sends anything: a first name, names
 * of at most 50 characters, a birth date that is a real day between 1 January 1920 and today, and a
 * number either left empty or typed whole. The answer is what to send, or the text that stops the save.
 */
export function checkAccountFields(
  typed: AccountFieldsTyped,
  now: Date = new Date(Date.now()),
): AccountFields | { readonly missing: string } {
  const firstName = typed.firstName.trim();
  const lastName = typed.lastName.trim();
  if (firstName === '') return { missing: accountFieldTexts.noFirstName };
  if (graphemesOf(firstName).length > NAME_MAX_CHARS) return { missing: accountFieldTexts.firstNameTooLong };
  if (graphemesOf(lastName).length > NAME_MAX_CHARS) return { missing: accountFieldTexts.lastNameTooLong };
  const birthDate = typed.birthDate.trim();
  const born = birthDate === '' ? undefined : parseCalendarDate(birthDate);
  if (birthDate !== '' && born === undefined) {
    // Written as a date but not a day of the calendar (31.02, 99.99) is no matter of format.
    const shaped = parseDayMonthYear(birthDate) !== undefined;
    return { missing: shaped ? accountFieldTexts.birthDateNoSuchDay : accountFieldTexts.birthDateFormat };
  }
  if (born && (born.getFullYear() < FIRST_BIRTH_YEAR || born > startOfDay(now))) {
    return { missing: accountFieldTexts.birthDateRange };
  }
  const digits = normalizeBasicsPhone(typed.phone);
  // A number begun and not finished would go to the service as a phone no one has.
  if (digits.length > 0 && digits.length < 10) return { missing: accountFieldTexts.phoneUnfinished };
  return {
    firstName,
    lastName,
    phone: digits === '' ? '' : `+7${digits}`,
    birthday: born && isoDayText(born),
  };
}

/** The input handed to the save, or the text to show when a field stops it. */
export function profileBasicsInput(
  values: ProfileBasicsValues,
  now?: Date,
): ProfileBasicsInput | { missing: string } {
  const checked = checkAccountFields(values, now);
  if ('missing' in checked) return checked;
  return {
    firstName: checked.firstName,
    lastName: checked.lastName,
    phone: checked.phone,
    birthDate: values.birthDate.trim(),
    telegram: values.telegram.trim(),
    gender: values.gender,
  };
}
