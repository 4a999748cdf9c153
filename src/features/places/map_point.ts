import {
  type Json,
  type JsonObject,
  parseDateField,
  parseDoubleLoose,
  parseIntLoose,
  readEachObject,
  readOptText,
  readText,
} from '../../core/json';

/** One point of the activity map: an activity, or a cluster with a sample of its activities. */
export interface MapPoint {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  /** Whole roubles. */
  readonly price: number;
  readonly sport: string;
  readonly title: string;
  readonly emoji: string | undefined;
  readonly startsAt: Date | undefined;
  readonly venueName: string | undefined;
  readonly subtype: string | undefined;
  readonly clusterSample: readonly MapPoint[];
  readonly clusterCount: number;
}

/** A pin of GET "/map"; a pin without a text "id" is unreadable, unreadable sample entries are skipped. */
export function mapPointFromJson(o: JsonObject): MapPoint {
  return {
    id: readText(o, 'id'),
    lat: parseDoubleLoose(o.lat),
    lng: parseDoubleLoose(o.lng),
    price: parseIntLoose(o.priceRub),
    sport: readOptText(o, 'sport') ?? '',
    title: readOptText(o, 'title') ?? '',
    emoji: readOptText(o, 'emoji'),
    startsAt: parseDateField(o.startsAt),
    venueName: readOptText(o, 'venueName'),
    subtype: readOptText(o, 'subtype'),
    clusterSample: Array.isArray(o.sample)
      ? readEachObject(o.sample as readonly Json[], mapPointFromJson)
      : [],
    clusterCount: parseIntLoose(o.count),
  };
}

/** The "pins" of a map answer that read; a missing list is none. */
export function mapPointsOf(answer: JsonObject): MapPoint[] {
  return Array.isArray(answer.pins) ? readEachObject(answer.pins as readonly Json[], mapPointFromJson) : [];
}
