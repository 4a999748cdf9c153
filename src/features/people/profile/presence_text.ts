import { formatShortDayMonth } from '../../../design/dates/dates';
import { pluralRu } from '../../../design/dates/formatters';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a moment was, in whole units cut down: "только что" under a minute (or for a moment
 * still to come), minutes, hours, "вчера" for 24 to 47 hours, days under a week, and after that the
 * local day and month of the moment itself ("3 мар"). Days are periods of 24 hours, not calendar days.
 */
function relativeTimeAgo(moment: Date, now: number = Date.now()): string {
  const elapsed = now - moment.getTime();
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (elapsed < 0 || minutes === 0) return 'только что';
  if (minutes < 60) return `${pluralRu(minutes, 'минуту', 'минуты', 'минут')} назад`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 24) return `${pluralRu(hours, 'час', 'часа', 'часов')} назад`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 1) return 'вчера';
  if (days < 7) return `${pluralRu(days, 'день', 'дня', 'дней')} назад`;
  return formatShortDayMonth(moment);
}

/**
 * The line under a person's name: "в сети" while online, else "был" ("была" for "female") and how long
 * ago the person was last seen; empty when the service says neither.
 */
export function presenceText(
  lastSeenAt: Date | undefined,
  online: boolean | undefined,
  gender: string | undefined,
  now: number = Date.now(),
): string {
  if (online === true) return 'в сети';
  if (lastSeenAt === undefined) return '';
  return `${gender === 'female' ? 'была' : 'был'} ${relativeTimeAgo(lastSeenAt, now)}`;
}
