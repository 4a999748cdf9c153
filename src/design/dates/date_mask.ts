/**
 * The birth-date mask: every edit is rebuilt from its digits, at most eight, with dots before the third
 * and the fifth ("1", "12", "12.0", "12.03", "12.03.1" … "12.03.1990"). Because the text is rebuilt, a
 * deleted dot takes no effect on its own and deleting the character after a dot removes a digit.
 */
export function maskDateDigits(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)];
  return parts.filter((part) => part !== '').join('.');
}
