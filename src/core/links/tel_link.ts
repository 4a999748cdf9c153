/** "tel:" with only the digits and "+" of the number; none when no digit is left. */
export function telLink(phone: string): string | undefined {
  const digits = phone.replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}
