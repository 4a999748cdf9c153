/*
 * Turns the body of a create or edit request into a typed draft, or into a Russian text naming the
 * first field that fails. Repeat settings inside the sport parameters are checked along with the
 * rest, and the series expansion relies on that: it must only be given drafts that passed. Dates
 * are handled as the calendar days written in the text, counted in whole UTC days, so the server's
 * time zone plays no part in the expansion.
 */
import type { DraftFields } from '../activities/activity_store';
import type { JsonBody } from '../common/request_helpers';

const GENDERS = ['any', 'male', 'female'];
const FREQUENCIES = ['daily', 'weekly', 'monthly'];
/** Occurrences of one series at most. */
const MAX_OCCURRENCES = 200;
/**
 * Every UTC day has exactly this length, which lets day numbers be stepped by one and turned back
 * into dates.
 */
const DAY_MS = 86_400_000;

/** The fields of a draft by the names the wizard shows them under. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  title: 'Название',
  sport: 'Вид спорта',
  startsAt: 'Начало',
  subtype: 'Формат',
  price: 'Стоимость участия',
  capacity: 'Количество мест',
  durationMin: 'Длительность',
  requiresApproval: 'Подтверждение записи',
  isPrivate: 'Закрытая активность',
  isRated: 'Рейтинговая игра',
  gender: 'Пол участников',
  description: 'Описание',
  level: 'Уровень',
  locationTitle: 'Место',
  externalUrl: 'Ссылка',
  locationId: 'Место',
  publishedFrom: 'Кто публикует',
  serviceTitle: 'Услуга',
  paymentPhone: 'Телефон для оплаты',
  paymentBank: 'Банк',
  paymentLink: 'Ссылка на оплату',
  lat: 'Точка на карте',
  lng: 'Точка на карте',
  openSlot: 'Свободное место',
  sportParams: 'Параметры вида спорта',
  repeatFreq: 'Повтор',
  repeatUntil: 'Повторять до',
  repeatDays: 'Дни повтора',
};

/** The refusal of a draft's field, named in Russian. */
function badFieldText(key: string): string {
  // A key without an entry in the names is shown as it is.
  return `Поле «${FIELD_NAMES[key] ?? key}» заполнено неверно`;
}

/** The draft of a create or an edit, checked as the service checks it; a text naming the first bad field otherwise. */
export function readDraft(body: JsonBody | undefined): DraftFields | string {
  if (!body) return 'Нужно тело запроса';
  const bad = badFieldText;
  // An empty text counts as missing, so required fields cannot be ''.
  const text = (key: string) =>
    typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : undefined;
  // Unlike the required texts, '' passes here; null does not.
  const optionalText = (key: string) => body[key] === undefined || typeof body[key] === 'string';
  // Both bounds are inclusive. Fractions and numbers sent as text, such as 1.5 or '10', fail the
  // integer check.
  const whole = (key: string, min: number, max: number) =>
    Number.isSafeInteger(body[key]) && (body[key] as number) >= min && (body[key] as number) <= max;
  const flag = (key: string) => typeof body[key] === 'boolean';
  const place = (key: string) =>
    body[key] === undefined || (typeof body[key] === 'number' && Number.isFinite(body[key]));
  // A missing or null value stands for no parameters; other types are refused further down.
  const params = body.sportParams ?? {};

  // The order of the checks decides which field is named when several are wrong.
  for (const key of ['title', 'sport', 'startsAt', 'subtype']) if (!text(key)) return bad(key);
  if (Number.isNaN(Date.parse(body.startsAt as string))) return bad('startsAt');
  if (!whole('price', 0, 10_000_000)) return bad('price');
  if (!whole('capacity', 1, 100)) return bad('capacity');
  // One minute up to a full day, 1440 minutes.
  if (!whole('durationMin', 1, 24 * 60)) return bad('durationMin');
  for (const key of ['requiresApproval', 'isPrivate', 'isRated']) if (!flag(key)) return bad(key);
  if (!GENDERS.includes(body.gender as string)) return bad('gender');
  for (const key of [
    'description',
    'level',
    'locationTitle',
    'externalUrl',
    'locationId',
    'publishedFrom',
    'serviceTitle',
    'paymentPhone',
    'paymentBank',
    'paymentLink',
  ])
    if (!optionalText(key)) return bad(key);
  for (const key of ['lat', 'lng']) if (!place(key)) return bad(key);
  // The field is either left out or true; an explicit false is refused. The draft itself then
  // holds a plain boolean.
  if (body.openSlot !== undefined && body.openSlot !== true) return bad('openSlot');
  // Arrays are objects to typeof, so they need their own test.
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return bad('sportParams');
  const sportParams = params as Record<string, unknown>;
  // Runs only now because it needs an object of parameters and a start known to be a text.
  const series = seriesProblem(sportParams, body.startsAt as string);
  if (series) return bad(series);
  // Fields are copied by name, so unknown keys of the body do not get into the draft, while the
  // sport parameters go in whole. The casts have only the checks above behind them: a field added
  // here needs its own check there.
  return {
    title: body.title as string,
    sport: body.sport as string,
    startsAt: body.startsAt as string,
    subtype: body.subtype as string,
    price: body.price as number,
    capacity: body.capacity as number,
    requiresApproval: body.requiresApproval as boolean,
    durationMin: body.durationMin as number,
    gender: body.gender as string,
    isPrivate: body.isPrivate as boolean,
    isRated: body.isRated as boolean,
    openSlot: body.openSlot === true,
    description: body.description as string | undefined,
    level: body.level as string | undefined,
    locationTitle: body.locationTitle as string | undefined,
    externalUrl: body.externalUrl as string | undefined,
    locationId: body.locationId as string | undefined,
    lat: body.lat as number | undefined,
    lng: body.lng as number | undefined,
    publishedFrom: body.publishedFrom as string | undefined,
    serviceTitle: body.serviceTitle as string | undefined,
    paymentPhone: body.paymentPhone as string | undefined,
    paymentBank: body.paymentBank as string | undefined,
    paymentLink: body.paymentLink as string | undefined,
    sportParams,
  };
}

/**
 * Splits a text into year, month, day and everything after. The s flag lets the last group take in
 * line breaks as well, so the remainder is kept entire.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;

/**
 * The calendar day as a count of days since 1970-01-01, ignoring clock and offset:
 * '2030-03-05T19:30:00.000' gives 21978. Undefined when the text does not begin with a date in
 * that form.
 */
function dayNumber(text: string): number | undefined {
  const m = DAY_TEXT.exec(text);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : undefined;
}

/** The repeat key that does not read, if any. */
function seriesProblem(params: Record<string, unknown>, startsAt: string): string | undefined {
  // Without a frequency there is no series, and the other repeat keys are not looked at.
  if (params.repeatFreq === undefined) return undefined;
  if (!FREQUENCIES.includes(params.repeatFreq as string)) return 'repeatFreq';
  const until = typeof params.repeatUntil === 'string' ? dayNumber(params.repeatUntil) : undefined;
  const start = dayNumber(startsAt);
  // A series must have a last day. It may equal the start day, which leaves a single occurrence.
  if (until === undefined || start === undefined || until < start) return 'repeatUntil';
  const days = params.repeatDays;
  // Days run from 1 to 7. The length test is needed because every() is true for an empty list.
  const weekDays =
    Array.isArray(days) && days.length > 0 && days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7);
  // Daily and monthly repeats do not use the days, so whatever they hold is accepted.
  if (params.repeatFreq === 'weekly' && !weekDays) return 'repeatDays';
  return undefined;
}

/**
 * The starts of the activity: the one sent, then, for a series, every later day the repeat names up to
 * its last day, each written in the form the start was sent in.
 */
export function seriesStarts(draft: DraftFields): string[] {
  const params = draft.sportParams;
  if (params.repeatFreq === undefined) return [draft.startsAt];
  // The assertions here and below hold because a draft with a frequency passed only if both its
  // dates could be read. The clock part is what follows the date, for example 'T19:30:00.000'.
  const [, , , startDay, clock] = DAY_TEXT.exec(draft.startsAt)!;
  const first = dayNumber(draft.startsAt)!;
  const last = dayNumber(params.repeatUntil as string)!;
  // With no days given this is an empty set, which matters only to a weekly repeat.
  const weekDays = new Set(params.repeatDays as number[] | undefined);
  const starts = [draft.startsAt];
  // Begins on the day after the start, which is already in the list and counts towards the limit.
  // A long series simply stops at 200 starts.
  for (let day = first + 1; day <= last && starts.length < MAX_OCCURRENCES; day++) {
    const date = new Date(day * DAY_MS);
    // Shifts JavaScript's Sunday-first numbering to Monday 1 through Sunday 7: Tuesday 2 gives (2
    // + 6) % 7 + 1 = 2, and Sunday 0 gives 7.
    const weekday = ((date.getUTCDay() + 6) % 7) + 1;
    // Weekly on days 2 and 4 from Tuesday 2030-03-05 to 2030-03-12 yields the 5th, 7th and 12th. A
    // monthly series begun on the 31st passes over months that have no such day.
    const taken =
      params.repeatFreq === 'daily' ||
      (params.repeatFreq === 'weekly' && weekDays.has(weekday)) ||
      (params.repeatFreq === 'monthly' && date.getUTCDate() === Number(startDay));
    // The ISO date is cut to its first ten characters and the original remainder appended, so any
    // offset written in the start is repeated unchanged.
    if (taken) starts.push(`${date.toISOString().slice(0, 10)}${clock}`);
  }
  return starts;
}
