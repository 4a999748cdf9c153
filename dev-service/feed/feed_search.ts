import { normalizeSportId } from '../../src/core/sports/sport_catalog';
import { startClock } from '../common/activity_time';

/*
 * How the stand-in answers the feed's query: which activities pass its filters, in which order, and one
 * page of them. Days, weekdays and clock times are the activity's own, in the offset its start was
 * written in, as the app reads them.
 */

/** What the search reads of an activity; the demo lists carry more. */
export interface Searchable {
  readonly id: string;
  readonly sport: string;
  readonly startsAt: string;
  readonly priceRub: number;
  /** None when its author gave no place. */
  readonly lat?: number;
  readonly lng?: number;
  readonly subtype?: string;
  readonly level?: number;
  readonly urgent?: boolean;
  readonly isRated?: boolean;
  readonly isAuthor?: boolean;
  readonly pace?: string;
  readonly venueId?: string;
}

function list(query: URLSearchParams, key: string): string[] {
  return (query.get(key) ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function flag(query: URLSearchParams, key: string): boolean {
  const value = query.get(key);
  return value === '1' || value === 'true';
}

function number(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key)?.trim();
  const value = text ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** The calendar day a number of days after a "yyyy-MM-dd" day. */
function dayAfter(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

const TIME_OF_DAY_HOURS: Readonly<Record<string, readonly [number, number]>> = {
  night: [0, 6],
  morning: [6, 12],
  day: [12, 18],
  evening: [18, 24],
};

function minutesOf(clock: string | null): number | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(clock ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

function dateMatches(word: string, day: string, today: string): boolean {
  if (word === 'today') return day === today;
  if (word === 'tomorrow') return day === dayAfter(today, 1);
  if (word === 'week') return day >= today && day <= dayAfter(today, 6);
  return /^\d{4}-\d{2}-\d{2}$/.test(word) ? day === word : true;
}

/** The per-sport parameters of "sf", for the sports they name; a value that does not read is none. */
function sportFields(query: URLSearchParams): Map<string, Record<string, unknown>> {
  const fields = new Map<string, Record<string, unknown>>();
  try {
    const value: unknown = JSON.parse(query.get('sf') ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fields;
    for (const [sport, params] of Object.entries(value)) {
      if (typeof params === 'object' && params !== null && !Array.isArray(params))
        fields.set(normalizeSportId(sport), params as Record<string, unknown>);
    }
  } catch {
    // Unreadable: no sport parameters.
  }
  return fields;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function levelWithin(level: number | undefined, min: unknown, max: unknown): boolean {
  if (typeof min !== 'number' && typeof max !== 'number') return true;
  if (level === undefined) return false;
  return (typeof min !== 'number' || level >= min) && (typeof max !== 'number' || level <= max);
}

function paramsMatch(a: Searchable, params: Record<string, unknown>): boolean {
  const kinds = texts(params.subtype);
  const paces = texts(params.pace);
  return (
    (kinds.length === 0 || kinds.includes(a.subtype ?? '')) &&
    levelWithin(a.level, params.levelMin, params.levelMax) &&
    (params.rated !== true || a.isRated === true) &&
    (params.free !== true || a.priceRub <= 0) &&
    (paces.length === 0 || paces.includes(a.pace ?? ''))
  );
}

/** Whether the activity passes every filter of the query; filters the stand-in has no data for pass. */
export function matchesQuery(a: Searchable, query: URLSearchParams, now: number): boolean {
  const { start, today } = startClock(a, now);
  const day = start.day;
  const hour = Math.floor(start.minute / 60);
  const sport = normalizeSportId(a.sport);
  const sports = list(query, 'sport').map(normalizeSportId);
  const dates = list(query, 'dates');
  const weekdays = list(query, 'weekdays').map(Number);
  const tod = list(query, 'tod').filter((word) => Object.hasOwn(TIME_OF_DAY_HOURS, word));
  const kinds = list(query, 'subtype');
  const from = query.get('from');
  const to = query.get('to');
  const date = query.get('date');
  const minute = start.minute;
  const clockFrom = minutesOf(query.get('timeFrom')) ?? 0;
  const clockTo = minutesOf(query.get('timeTo')) || 24 * 60;
  const levelMin = number(query, 'levelMin');
  const levelMax = number(query, 'levelMax');
  const priceMax = number(query, 'priceMax');
  const params = sportFields(query).get(sport);
  const venueId = query.get('venueId');
  return (
    (sports.length === 0 || sports.includes(sport)) &&
    (!venueId || a.venueId === venueId) &&
    (!date || dateMatches(date, day, today.day)) &&
    (dates.length === 0 || dates.includes(day)) &&
    (!from || day >= from) &&
    (!to || day <= to) &&
    (weekdays.length === 0 || weekdays.includes(start.weekday)) &&
    (tod.length === 0 ||
      tod.some((word) => {
        const [first, last] = TIME_OF_DAY_HOURS[word]!;
        return hour >= first && hour < last;
      })) &&
    minute >= clockFrom &&
    minute < clockTo &&
    (kinds.length === 0 || kinds.includes(a.subtype ?? '')) &&
    levelWithin(a.level, levelMin, levelMax) &&
    (params === undefined || paramsMatch(a, params)) &&
    (!flag(query, 'free') || a.priceRub <= 0) &&
    (priceMax === undefined || a.priceRub <= priceMax) &&
    (!flag(query, 'urgent') || a.urgent === true) &&
    (!flag(query, 'rated') || a.isRated === true) &&
    (!flag(query, 'mine') || a.isAuthor === true)
  );
}

/** Kilometres between two points on the globe. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The city centre, where distances are measured from when the query gives no point. */
const CITY_CENTRE = { lat: 55.7558, lng: 37.6173 };

/** The query's point, or the city centre. */
export function originOf(query: URLSearchParams): { lat: number; lng: number } {
  const lat = number(query, 'lat');
  const lng = number(query, 'lng');
  return lat === undefined || lng === undefined ? CITY_CENTRE : { lat, lng };
}

/** The matches in the query's "sort" order (time unless "distance" or "price"); ties by start, then id. */
export function sortedForQuery<T extends Searchable>(items: readonly T[], query: URLSearchParams): T[] {
  const origin = originOf(query);
  const sort = query.get('sort');
  // An activity without a place comes after every placed one when sorted by distance.
  const key = (a: T) =>
    sort === 'price'
      ? a.priceRub
      : sort === 'distance'
        ? a.lat === undefined || a.lng === undefined
          ? Number.MAX_VALUE
          : distanceKm(origin.lat, origin.lng, a.lat, a.lng)
        : 0;
  return [...items].sort(
    (a, b) => key(a) - key(b) || Date.parse(a.startsAt) - Date.parse(b.startsAt) || (a.id < b.id ? -1 : 1),
  );
}

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * One page: "cursor" is the position the previous page ended at (anything unreadable starts from the
 * first), "limit" the page size (20, at most 100); "nextCursor" only when more follow.
 */
export function pageOf<T>(items: readonly T[], query: URLSearchParams): { items: T[]; nextCursor?: string } {
  const start = Math.max(0, Math.trunc(Number(/^p(\d+)$/.exec(query.get('cursor') ?? '')?.[1] ?? 0)));
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.trunc(number(query, 'limit') ?? DEFAULT_LIMIT)));
  const end = start + limit;
  return { items: items.slice(start, end), ...(end < items.length && { nextCursor: `p${end}` }) };
}
