import { isJsonObject, type JsonObject, jsonObjectOrNone, parseIsoTime } from '../../core/json';

/** A compact activity in a time-clash list. */
export interface ActivityBrief {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: Date;
  readonly durationMin: number | undefined;
  readonly location: string | undefined;
  readonly priceRub: number;
  readonly joined: number;
  readonly capacity: number | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Lenient: missing or mistyped members take their defaults, a missing start is now. */
export function activityBriefFromJson(o: JsonObject): ActivityBrief {
  const startsAt = text(o.startsAt);
  return {
    id: text(o.id) ?? '',
    title: (text(o.title) ?? '').trim(),
    sport: text(o.sport) ?? '',
    startsAt: (startsAt === undefined ? undefined : parseIsoTime(startsAt)?.date) ?? new Date(Date.now()),
    durationMin: num(o.durationMin),
    location: text(o.location),
    priceRub: Math.trunc(num(o.priceRub) ?? 0),
    joined: Math.trunc(num(o.joined) ?? 0),
    capacity: num(o.capacity),
  };
}

/** The clashing activities that a join refused for overlapping times names. */
export class TimeClashError extends Error {
  override readonly name = 'TimeClashError';

  constructor(
    readonly titles: readonly string[],
    readonly briefs: readonly ActivityBrief[],
  ) {
    super('time clash');
  }
}

/** A 409 "conflict" refusal as a time clash; any other failure gives none. */
export function parseTimeClash(error: {
  statusCode: number;
  errorCode: string | undefined;
  body: string;
}): TimeClashError | undefined {
  if (error.statusCode !== 409 || error.errorCode !== 'conflict') return undefined;
  const conflicts = jsonObjectOrNone(error.body)?.conflicts;
  const briefs = (Array.isArray(conflicts) ? conflicts : []).filter(isJsonObject).map(activityBriefFromJson);
  return new TimeClashError(
    briefs.map((brief) => brief.title).filter((title) => title !== ''),
    briefs.filter((brief) => brief.id !== ''),
  );
}
