const CHECKIN_PREFIX = 'velqora:checkin:v1:';

/**
 * The user id of a well-formed, unexpired check-in code, or undefined. A code is the prefix, the user id
 * (which may itself hold ":"), the expiry in whole seconds since the epoch and a last part that only the
 * service checks. The code stays valid up to and including its expiry second.
 */
export function parseCheckinCode(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith(CHECKIN_PREFIX)) return undefined;
  const fields = trimmed.slice(CHECKIN_PREFIX.length).split(':');
  if (fields.length < 3) return undefined;
  const expiry = fields[fields.length - 2]!;
  if (!/^\d+$/.test(expiry) || Number(expiry) * 1000 < Date.now()) return undefined;
  const userId = fields.slice(0, -2).join(':');
  return userId === '' ? undefined : userId;
}
