import { realOfText } from '../../core/records/json';

const WHOLE = /^\d+$/;

/**
 * A typed result time in whole seconds: "s", "m:s" or "h:m:s", blanks around each part allowed, minutes
 * and seconds not limited to 59; anything else gives none.
 */
export function parseResultTime(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const parts = trimmed.split(':').map((part) => part.trim());
  if (parts.length > 3 || !parts.every((part) => WHOLE.test(part))) return undefined;
  const seconds = parts.reduce((total, part) => total * 60 + Number(part), 0);
  return Number.isSafeInteger(seconds) ? seconds : undefined;
}

/** A typed distance in kilometres, "," read as the decimal point; none when empty, not a number or below 0. */
export function parseResultDistance(text: string): number | undefined {
  const km = realOfText(text.replaceAll(',', '.'));
  return km !== undefined && km >= 0 ? km : undefined;
}
