import { FormatError, type JsonObject, readOptNumber } from './json';

/**
 * An amount of money in kopecks: integer minor units, so sums and comparisons never meet the rounding
 * of binary fractions. The service speaks whole roubles; amounts become kopecks as they are read and
 * whole roubles again as they are written.
 */
export type Kopecks = number;

const KOPECKS_PER_RUBLE = 100;

/** Whole roubles as kopecks; a fraction of a rouble is dropped (1490.7 is 1490 ₽). */
export function kopecksOfRubles(rubles: number): Kopecks {
  return Math.trunc(rubles) * KOPECKS_PER_RUBLE + 0;
}

/** The whole roubles of an amount, as the service is told them. */
export function wholeRubles(amount: Kopecks): number {
  return Math.trunc(amount / KOPECKS_PER_RUBLE) + 0;
}

/**
 * A number of roubles under `key` as kopecks: none when the key is missing or null; any JSON number is
 * taken by its whole part. A value of another type, or one too large to count in kopecks exactly, fails.
 */
export function readOptRubles(o: JsonObject, key: string): Kopecks | undefined {
  const rubles = readOptNumber(o, key);
  if (rubles === undefined) return undefined;
  const amount = kopecksOfRubles(rubles);
  if (!Number.isSafeInteger(amount)) throw new FormatError(`"${key}": the amount is too large`);
  return amount;
}

/** Roubles under `key` as kopecks, 0 when the key is missing or null. */
export function readRublesOrZero(o: JsonObject, key: string): Kopecks {
  return readOptRubles(o, key) ?? 0;
}

/** Digits in groups of three parted by a plain blank, as amounts are written: 1200000 is 1 200 000. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * An amount as a money field shows it, without the sign and the "₽": whole roubles in groups of three
 * (1 500), kopecks after a comma when there are any (1 500,50).
 */
export function moneyFieldText(amount: Kopecks): string {
  const whole = Math.abs(wholeRubles(amount));
  const kopecks = Math.abs(amount) % KOPECKS_PER_RUBLE;
  const fraction = kopecks === 0 ? '' : `,${String(kopecks).padStart(2, '0')}`;
  return `${groupThousands(String(whole))}${fraction}`;
}

/**
 * An amount as the app writes money everywhere: whole roubles in groups of three digits parted by a
 * plain blank, a blank and "₽" (0 ₽, 800 ₽, 1 500 ₽, 12 500 ₽); kopecks, should an amount hold any,
 * after a comma (15,50 ₽); a debt with the minus sign (−500 ₽).
 */
export function moneyText(amount: Kopecks): string {
  return `${amount < 0 ? '−' : ''}${moneyFieldText(amount)} ₽`;
}

/** "Бесплатно" below one rouble, else the amount (1 500 ₽). */
export function priceLabel(price: Kopecks): string {
  return isFree(price) ? 'Бесплатно' : moneyText(price);
}

/** A price below one rouble asks nothing of the player. */
export function isFree(price: Kopecks): boolean {
  return price < KOPECKS_PER_RUBLE;
}

/** The highest amount a money field takes: ten million roubles, the most the service takes for a price. */
export const MAX_TYPED_AMOUNT: Kopecks = 10_000_000 * KOPECKS_PER_RUBLE;

/** Why a typed text is not an amount, as the field says it under itself. */
export const typedMoneyTexts = {
  notANumber: 'Введите сумму цифрами, например 1 500',
  negative: 'Сумма не может быть отрицательной',
  tooManyDecimals: 'После запятой — не больше двух цифр',
  kopecks: 'Укажите целые рубли, без копеек',
  tooLarge: `Не больше ${moneyText(MAX_TYPED_AMOUNT)}`,
} as const;

/** What a money field's text reads as: nothing typed, an amount, or why it is none. */
export type TypedMoney =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly amount: Kopecks }
  | { readonly kind: 'refused'; readonly error: string };

// Blanks people and the app put between groups of digits: the plain one, the no-break and the narrow one.
const BLANK = '[ \\u00a0\\u202f]';
/** Roubles written plainly (1500) or grouped by three (1 500), then kopecks after "," or ".", then "₽". */
const AMOUNT = new RegExp(`^(\\d+|\\d{1,3}(?:${BLANK}\\d{3})+)(?:[.,](\\d*))?(?:${BLANK}?₽)?$`);
/** A minus, a dash or the hyphen people type for one, before what may be an amount. */
const NEGATIVE = /^[-−–]\s*\d/;

/**
 * A typed amount, read as it is written: "1500", "1 500", "1500,50", "1500.50" and "1 500,5" (kopecks
 * after a comma or a point, "1 500 ₽" as the app writes it). A sign, letters, blanks that are not
 * groups of three, more than two digits after the comma or more than the highest amount are refused.
 */
export function readTypedMoney(text: string): TypedMoney {
  const typed = text.trim();
  if (typed === '') return { kind: 'empty' };
  if (NEGATIVE.test(typed)) return { kind: 'refused', error: typedMoneyTexts.negative };
  const parts = AMOUNT.exec(typed);
  if (!parts) return { kind: 'refused', error: typedMoneyTexts.notANumber };
  const fraction = parts[2] ?? '';
  if (fraction.length > 2) return { kind: 'refused', error: typedMoneyTexts.tooManyDecimals };
  const rubles = Number(parts[1]!.replace(/\D/g, ''));
  const amount = rubles * KOPECKS_PER_RUBLE + Number(fraction.padEnd(2, '0'));
  if (!(amount <= MAX_TYPED_AMOUNT)) return { kind: 'refused', error: typedMoneyTexts.tooLarge };
  return { kind: 'amount', amount };
}

/**
 * A typed amount for the service, which takes whole roubles: read as `readTypedMoney` reads it, and an
 * amount with kopecks refused rather than rounded.
 */
export function readTypedRubles(text: string): TypedMoney {
  const typed = readTypedMoney(text);
  if (typed.kind === 'amount' && typed.amount % KOPECKS_PER_RUBLE !== 0) {
    return { kind: 'refused', error: typedMoneyTexts.kopecks };
  }
  return typed;
}

/** Why a money field refuses its text, as it says it under itself; none while it reads or is empty. */
export function typedRublesRefusal(text: string): string | undefined {
  const typed = readTypedRubles(text);
  return typed.kind === 'refused' ? typed.error : undefined;
}
