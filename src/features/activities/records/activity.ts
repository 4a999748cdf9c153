import { enumeration, type MemberOf, wireNames } from '../../../core/records/enums';
import {
  FormatError,
  type Json,
  type JsonObject,
  parseDateField,
  parseDoubleLoose,
  parseIntLoose,
  parseLevel,
  readFlag,
  readOptNumber,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles, wholeRubles } from '../../../core/records/money';
import { ActivityState, readStatus, statusIsOver } from '../../../core/records/statuses';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { runEnd } from '../../../design/dates/dates';

/** The viewer's participation in an activity. */
export const ActivityJoinStatus = enumeration('ActivityJoinStatus', [
  'none',
  'pendingPayment',
  'pendingApproval',
  'waitlisted',
  'paid',
  'cancelled',
]);
export type ActivityJoinStatus = MemberOf<typeof ActivityJoinStatus>;

const JOIN_STATUS_WIRE = wireNames<ActivityJoinStatus>({
  none: 'none',
  pendingPayment: 'pending_payment',
  pendingApproval: 'pending_approval',
  waitlisted: 'waitlisted',
  paid: 'paid',
  cancelled: 'cancelled',
});

/** The status of a wire text, compared exactly (case matters); anything else gives none. */
export const parseJoinStatus = JOIN_STATUS_WIRE.memberOf;

export const joinStatusToJson = JOIN_STATUS_WIRE.wireName;

/** One activity as lists, cards, the home screen and the offline pack see it. */
export interface Activity {
  readonly id: string;
  readonly title: string;
  /** A sport id of the sport catalog. */
  readonly sport: string;
  readonly level: number | undefined;
  readonly levelLabel: string | undefined;
  readonly startsAt: Date;
  /** Below one rouble is free. */
  readonly price: Kopecks;
  readonly filledSlots: number;
  readonly totalSlots: number;
  readonly lat: number;
  readonly lng: number;
  readonly distanceKm: number | undefined;
  readonly routeDistanceKm: number | undefined;
  readonly waitlistOpen: boolean;
  readonly coverEmoji: string | undefined;
  readonly coverUrl: string | undefined;
  readonly trainerName: string | undefined;
  readonly trainerAvatarUrl: string | undefined;
  readonly venueName: string | undefined;
  readonly urgent: boolean;
  /** A kind id such as "training", "game" or "tournament". */
  readonly subtype: string | undefined;
  readonly subtypeLabel: string | undefined;
  readonly sportTitle: string | undefined;
  readonly isRated: boolean;
  readonly prepaid: boolean;
  readonly requiresApproval: boolean;
  readonly myStatus: ActivityJoinStatus;
  readonly isAuthor: boolean;
  /** "trainer" marks an activity published from a trainer's cabinet. */
  readonly publishedFrom: string | undefined;
  readonly serviceTitle: string | undefined;
  readonly durationMinutes: number | undefined;
  /** "CURRENT", "FINISHED" or "CANCELLED" as the service gives it, trimmed. */
  readonly status: string;
  readonly paymentDeadline: Date | undefined;
  readonly paymentHidden: boolean;
  readonly paymentLate: boolean;
}

/** A text trimmed; a blank one counts as missing. */
function readTrimmedText(o: JsonObject, key: string): string | undefined {
  return readOptText(o, key)?.trim() || undefined;
}

/**
 * Reads an activity. A missing or non-text "id" and a missing or unreadable "startsAt" fail, as does a
 * present value of the wrong type for a text or number field; the loose fields never fail.
 */
export function activityFromJson(o: JsonObject): Activity {
  const startsAt = parseDateField(o.startsAt);
  if (startsAt === undefined) throw new FormatError('startsAt', { cause: o.startsAt });
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? '',
    level: parseLevel(o.level),
    levelLabel: readOptText(o, 'levelLabel'),
    startsAt,
    price: kopecksOfRubles(parseIntLoose(o.priceRub)),
    filledSlots: parseIntLoose(o.filledSlots),
    totalSlots: parseIntLoose(o.totalSlots, 1),
    lat: parseDoubleLoose(o.lat),
    lng: parseDoubleLoose(o.lng),
    distanceKm: readOptNumber(o, 'distanceKm'),
    routeDistanceKm: readOptNumber(o, 'routeDistanceKm'),
    waitlistOpen: readFlag(o, 'waitlistOpen'),
    coverEmoji: readOptText(o, 'coverEmoji'),
    coverUrl: readOptText(o, 'coverUrl'),
    trainerName: readOptText(o, 'trainerName'),
    trainerAvatarUrl: readOptText(o, 'trainerAvatarUrl'),
    venueName: readOptText(o, 'venueName'),
    urgent: readFlag(o, 'urgent'),
    subtype: readOptText(o, 'subtype'),
    subtypeLabel: readOptText(o, 'subtypeLabel'),
    sportTitle: readOptText(o, 'sportTitle'),
    isRated: readFlag(o, 'isRated'),
    prepaid: readFlag(o, 'prepaid'),
    requiresApproval: readFlag(o, 'requiresApproval'),
    myStatus: parseJoinStatus(readOptText(o, 'myStatus')) ?? ActivityJoinStatus.none,
    isAuthor: readFlag(o, 'isAuthor'),
    publishedFrom: readOptText(o, 'publishedFrom'),
    serviceTitle: readTrimmedText(o, 'serviceTitle'),
    durationMinutes: readOptWhole(o, 'durationMinutes') ?? readOptWhole(o, 'durationMin'),
    status: readTrimmedText(o, 'status') ?? 'CURRENT',
    paymentDeadline: parseDateField(o.paymentDeadline),
    paymentHidden: readFlag(o, 'paymentHidden'),
    paymentLate: readFlag(o, 'paymentLate'),
  };
}

export const orNull = <T extends Json>(value: T | undefined): T | null => value ?? null;

/** The fields every stored copy of an activity begins with, missing values as null, in a fixed order. */
export function activityBaseToJson(a: Activity): Record<string, Json> {
  return {
    id: a.id,
    title: a.title,
    sport: a.sport,
    startsAt: a.startsAt.toISOString(),
    priceRub: wholeRubles(a.price),
    filledSlots: a.filledSlots,
    totalSlots: a.totalSlots,
    lat: a.lat,
    lng: a.lng,
    level: orNull(a.level),
    levelLabel: orNull(a.levelLabel),
    venueName: orNull(a.venueName),
    trainerName: orNull(a.trainerName),
  };
}

/** The offline pack's "mine" form of an activity: exactly its keys, in order, every key present. */
export function activityToJson(a: Activity): JsonObject {
  return {
    ...activityBaseToJson(a),
    subtype: orNull(a.subtype),
    subtypeLabel: orNull(a.subtypeLabel),
    sportTitle: orNull(a.sportTitle),
    myStatus: joinStatusToJson(a.myStatus),
    isAuthor: a.isAuthor,
    durationMinutes: orNull(a.durationMinutes),
    paymentDeadline: a.paymentDeadline ? a.paymentDeadline.toISOString() : null,
    paymentHidden: a.paymentHidden,
    paymentLate: a.paymentLate,
  };
}

/** The sport's name: the catalog's title, else the service's "sportTitle", else the id itself. */
export function activitySportTitle(a: Activity): string {
  const entry = a.sport === '' ? undefined : lookupSport(a.sport);
  return entry?.title ?? (a.sportTitle?.trim() || a.sport);
}

const KIND_BY_SUBTYPE: Readonly<Record<string, string>> = {
  training: 'Тренировка',
  tournament: 'Турнир',
  run: 'Пробежка',
  bike: 'Велозаезд',
  walk: 'Прогулка',
};

/** The kind word shown beside the sport ("Тренировка", "Турнир"…), or none. */
export function activityKindLabel(a: Activity): string | undefined {
  const entry = lookupSport(a.sport);
  const subtype = a.subtype ?? '';
  const kind = entry && subtype !== '' ? entry.kinds.find((k) => k.id === subtype) : undefined;
  if (kind) return kind.label;
  const label = a.subtypeLabel?.trim() ?? '';
  if (label !== '' && label !== subtype && label !== a.sport) {
    // "Игра" is the word of sports played by levels; others call a game by their first kind.
    if (label === 'Игра' && entry && !entry.hasLevels) return entry.kinds[0]?.label ?? 'Активность';
    return label;
  }
  if (subtype === 'game') return entry?.hasLevels ? 'Игра' : 'Активность';
  return Object.hasOwn(KIND_BY_SUBTYPE, subtype) ? KIND_BY_SUBTYPE[subtype] : undefined;
}

/** False for an activity the service marks finished or cancelled (in any letter case). */
export function isActivityActive(a: Activity): boolean {
  return !statusIsOver(a.status);
}

/** Its host called it off (in any letter case): over, but not played. */
export function activityIsCancelled(a: Pick<Activity, 'status'>): boolean {
  return readStatus(ActivityState, a.status) === ActivityState.CANCELLED;
}

/** Not active, or its end (start + duration, else 120 minutes) is not after `now`. */
export function activityHasEnded(a: Activity, now: Date = new Date(Date.now())): boolean {
  if (!isActivityActive(a)) return true;
  return now.getTime() >= runEnd(a.startsAt, a.durationMinutes).getTime();
}

/** Earliest start first; sort a copy, never the list a store holds. */
export function compareByStart(a: { readonly startsAt: Date }, b: { readonly startsAt: Date }): number {
  return a.startsAt.getTime() - b.startsAt.getTime();
}

/** "Уровневая игра" for a rated activity of a sport the catalog plays by levels; none otherwise. */
export function levelGameLabel(a: Pick<Activity, 'sport' | 'isRated'>): string | undefined {
  return a.isRated && lookupSport(a.sport)?.hasLevels ? 'Уровневая игра' : undefined;
}
