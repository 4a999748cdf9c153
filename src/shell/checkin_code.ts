const CHECKIN_PREFIX = 'velqora:checkin:v1:';

/**
 * The body of a valid, unexpired check-in code, or undefined. A code is the prefix and at least three
 * ":"-separated fields: the body (which may itself hold ":"), one field not read here, and the expiry in
 * whole seconds since the epoch.
 */
export function parseCheckinCode(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith(CHECKIN_PREFIX)) return undefined;
  const fields = trimmed.slice(CHECKIN_PREFIX.length).split(':');
  if (fields.length < 3) return undefined;
  const expiry = fields[fields.length - 1]!;
  if (!/^[+-]?\d+$/.test(expiry) || Number(expiry) * 1000 < Date.now()) return undefined;
  const body = fields.slice(0, -2).join(':');
  return body === '' ? undefined : body;
}
