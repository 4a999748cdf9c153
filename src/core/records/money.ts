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
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * An amount as the app writes money everywhere: whole roubles in groups of three digits parted by a
 * plain blank, a blank and "₽" (0 ₽, 800 ₽, 1 500 ₽, 12 500 ₽); kopecks, should an amount hold any,
 * after a comma (15,50 ₽); a debt with the minus sign (−500 ₽).
 */
export function moneyText(amount: Kopecks): string {
  const whole = Math.abs(wholeRubles(amount));
  const kopecks = Math.abs(amount) % KOPECKS_PER_RUBLE;
  const grouped = groupThousands(String(whole));
  const fraction = kopecks === 0 ? '' : `,${String(kopecks).padStart(2, '0')}`;
  return `${amount < 0 ? '−' : ''}${grouped}${fraction} ₽`;
}

/** "Бесплатно" below one rouble, else the amount (1 500 ₽). */
export function priceLabel(price: Kopecks): string {
  return isFree(price) ? 'Бесплатно' : moneyText(price);
}

/** A price below one rouble asks nothing of the player. */
export function isFree(price: Kopecks): boolean {
  return price < KOPECKS_PER_RUBLE;
}
