/**
 * A phone number as the app shows it: a Russian number ("+7" or "8" and ten digits, grouped or not) as
 * «+7 916 555-01-77»; any other text (a foreign or a short number) as it came, trimmed.
 */
export function phoneText(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  const written = /^\+?[\d\s()-]+$/.test(trimmed);
  const trunk = digits[0] === '7' || (digits[0] === '8' && !trimmed.startsWith('+'));
  if (!written || digits.length !== 11 || !trunk) return trimmed;
  const n = digits.slice(1);
  return `+7 ${n.slice(0, 3)} ${n.slice(3, 6)}-${n.slice(6, 8)}-${n.slice(8)}`;
}
