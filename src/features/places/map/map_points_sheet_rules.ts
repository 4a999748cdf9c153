/*
 * Turns the points of one map spot into what its sheet shows: sport chips, day groups with time
 * sections, a count line and the texts of title and rows. The functions are pure and keep no
 * state; the current moment comes in as an argument. The usual path is to narrow the points by a
 * chip's id and then group the result, while the chips and the title are worked out from the full
 * list.
 */
import { moneyText } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { normalizeSportId } from '../../../core/sports/sport_ids';
import { formatHourMinute } from '../../../design/dates/dates';
import { sportEmojiOrMedal } from '../../../design/pictures/sport_emoji';
import { dayBucket, type TimeOfDay, timeOfDayBucket } from './map_clusters';
import type { MapPoint } from './map_point';

export interface SheetSportChoice {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
}

interface SheetTimeSection {
  /**
   * Not unique within a day: the undated section also uses "day", so a list of sections needs more
   * than this as its key.
   */
  readonly key: TimeOfDay;
  readonly label: string;
  readonly points: readonly MapPoint[];
}

export interface SheetDayGroup {
  readonly title: string;
  readonly sections: readonly SheetTimeSection[];
}

/** A point's sport as the catalog names it, or none. */
function sportOf(point: MapPoint): string | undefined {
  const sport = point.sport.trim();
  // The chips and the filter both compare this normalized id, so spellings that normalize alike
  // share one chip and are all found by it.
  return sport === '' ? undefined : normalizeSportId(sport);
}

/** One chip per sport of the spot, by title. */
export function sheetSportChoices(points: readonly MapPoint[]): SheetSportChoice[] {
  const choices = new Map<string, SheetSportChoice>();
  for (const point of points) {
    const id = sportOf(point);
    if (id === undefined || choices.has(id)) continue;
    const entry = lookupSport(id);
    // For a sport outside the catalog the id itself is the title, and the first point with that
    // sport supplies the emoji.
    choices.set(id, { id, title: entry?.title ?? id, emoji: entry?.emoji ?? sportEmojiOrMedal(point) });
  }
  // Compares by UTF-16 code units and not by the rules of a language.
  return [...choices.values()].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

export function sheetPointsForSport(
  points: readonly MapPoint[],
  sport: string | undefined,
): readonly MapPoint[] {
  return sport === undefined ? points : points.filter((p) => sportOf(p) === sport);
}

const DAY_TITLES = { today: 'Сегодня', tomorrow: 'Завтра', later: 'Позже' } as const;
const TIME_LABELS: Readonly<Record<TimeOfDay, string>> = { morning: 'Утро', day: 'День', evening: 'Вечер' };
const TIMES: readonly TimeOfDay[] = ['morning', 'day', 'evening'];

/** Days in the order they first come, each by time of day; points without a start last, as "День". */
export function groupSheetPoints(points: readonly MapPoint[], now: Date): SheetDayGroup[] {
  // A Map keeps insertion order, so the groups follow the incoming points; a list sorted by start
  // gives days in time order.
  const days = new Map<keyof typeof DAY_TITLES, MapPoint[]>();
  for (const point of points) {
    // Both a point without a start and a start outside today and tomorrow end up under "later".
    const key = (point.startsAt && dayBucket(point.startsAt, now)) || 'later';
    days.set(key, [...(days.get(key) ?? []), point]);
  }
  return [...days].map(([key, dayPoints]) => {
    // Walking the fixed list of times gives morning, day, evening whatever the order of the
    // points; times without points are dropped.
    const sections: SheetTimeSection[] = TIMES.map((time) => ({
      key: time,
      label: TIME_LABELS[time],
      points: dayPoints.filter((p) => p.startsAt !== undefined && timeOfDayBucket(p.startsAt) === time),
    })).filter((section) => section.points.length > 0);
    const undated = dayPoints.filter((p) => p.startsAt === undefined);
    // Added after the timed sections and kept apart from the real daytime one, so a day can show
    // "День" twice.
    if (undated.length > 0) sections.push({ key: 'day', label: TIME_LABELS.day, points: undated });
    return { title: DAY_TITLES[key], sections };
  });
}

export function sheetCountLine(shown: number, total: number): string {
  return shown === total ? `${total} на этой точке` : `${shown} из ${total} на этой точке`;
}

function sportTitle(point: MapPoint): string | undefined {
  const sport = point.sport.trim();
  // A sport the catalog lacks is shown as the raw text of the point.
  return sport === '' ? undefined : (lookupSport(sport)?.title ?? sport);
}

export function sheetRowTitle(point: MapPoint): string {
  const title = point.title.trim();
  if (title !== '') return title;
  const sport = sportTitle(point);
  return sport === undefined ? 'Активность' : `${sport} · Активность`;
}

/** "19:30 · 500 ₽ · Падел": the start, the price ("бесплатно" only for 0), the sport unless titled so. */
export function sheetRowDetail(point: MapPoint): string {
  const parts: string[] = [];
  if (point.startsAt) parts.push(formatHourMinute(point.startsAt));
  // Prices are in kopecks: 50,000 reads "500 ₽". An unknown price is left out, as it does not mean
  // free.
  if (point.price !== undefined) parts.push(point.price === 0 ? 'бесплатно' : moneyText(point.price));
  const sport = sportTitle(point);
  // The match is case-sensitive: "Падел вечером" hides the sport, "падел вечером" does not.
  if (sport !== undefined && !point.title.includes(sport)) parts.push(sport);
  return parts.join(' · ');
}

/** The sheet's title: the first venue name among all the spot's points. */
export function sheetTitle(points: readonly MapPoint[]): string {
  // Blank names are skipped, and the fixed title stands in when no point names a venue.
  return points.map((p) => p.venueName?.trim() ?? '').find((name) => name !== '') ?? 'Активности здесь';
}
