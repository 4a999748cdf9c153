import { type ApiException, apiErrorCode } from '../../../core/api/api_exception';
import {
  type Json,
  type JsonObject,
  jsonObjectOrNone,
  parseDateField,
  readEachObject,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';
import type { Activity } from './activity';

/** A compact activity in a time-clash list. */
export interface ActivityBrief {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: Date;
  readonly durationMin: number | undefined;
  readonly location: string | undefined;
  readonly price: Kopecks;
  readonly joined: number;
  readonly capacity: number | undefined;
}

/** Missing members take their defaults and a missing or unreadable start is now; a mistyped member fails. */
export function activityBriefFromJson(o: JsonObject): ActivityBrief {
  return {
    id: readOptText(o, 'id') ?? '',
    title: (readOptText(o, 'title') ?? '').trim(),
    sport: readOptText(o, 'sport') ?? '',
    startsAt: parseDateField(o.startsAt) ?? new Date(Date.now()),
    durationMin: readOptWhole(o, 'durationMin'),
    location: readOptText(o, 'location'),
    price: kopecksOfRubles(readOptWhole(o, 'priceRub') ?? 0),
    joined: readOptWhole(o, 'joined') ?? 0,
    capacity: readOptWhole(o, 'capacity'),
  };
}

export function activityBriefFromActivity(a: Activity): ActivityBrief {
  return {
    id: a.id,
    title: titleWithLevel(a),
    sport: a.sport,
    startsAt: a.startsAt,
    durationMin: a.durationMinutes,
    location: a.venueName,
    price: a.price,
    joined: a.filledSlots,
    capacity: a.totalSlots >= 1 ? a.totalSlots : undefined,
  };
}

// "ур" starts a word when no letter, digit or underscore stands before it, Cyrillic letters included: an
// ASCII-only \b would miss "Падел ур. 3" and name its level twice.
const LEVEL_IN_TITLE = /(?<![\p{L}\p{N}_])ур\.?\s*\d/u;

/** The title with " · ур. " and the level appended, unless it has no level or already names one. */
export function titleWithLevel(a: Pick<Activity, 'title' | 'level' | 'levelLabel'>): string {
  const level = a.levelLabel?.trim() || (a.level === undefined ? '' : String(a.level));
  if (level === '') return a.title;
  const lower = a.title.toLowerCase();
  if (lower.includes('уровень') || LEVEL_IN_TITLE.test(lower)) return a.title;
  return `${a.title} · ур. ${level}`;
}

/** A join refused because its time overlaps the viewer's other bookings. */
export class TimeClashError extends Error {
  override readonly name = 'TimeClashError';

  constructor(
    /** The non-empty titles of the clashing activities. */
    readonly titles: readonly string[],
    /** The clashing activities that have an id. */
    readonly briefs: readonly ActivityBrief[],
  ) {
    super('time clash');
  }
}

function conflictsOf(body: string): readonly Json[] {
  const conflicts = jsonObjectOrNone(body)?.conflicts;
  return Array.isArray(conflicts) ? conflicts : [];
}

/**
 * A 409 "conflict" refusal as a time clash; any other failure gives none. An unreadable body still is a
 * clash, with nothing to list; an unreadable entry of its "conflicts" is skipped.
 */
export function parseTimeClash(error: ApiException): TimeClashError | undefined {
  if (error.statusCode !== 409 || apiErrorCode(error) !== 'conflict') return undefined;
  const briefs = readEachObject(conflictsOf(error.body), activityBriefFromJson);
  return new TimeClashError(
    briefs.map((brief) => brief.title).filter((title) => title !== ''),
    briefs.filter((brief) => brief.id !== ''),
  );
}
