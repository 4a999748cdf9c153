import {
  type Json,
  type JsonObject,
  parseDateField,
  parseDoubleLoose,
  parseLevel,
  readEachObject,
  readOptText,
  readText,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';

/** One point of the activity map: an activity, or a cluster that the map screen made of several. */
export interface MapPoint {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  /** Whole roubles; none when the service gave no price, which is not the same as free. */
  readonly price: Kopecks | undefined;
  readonly sport: string;
  readonly title: string;
  readonly emoji: string | undefined;
  readonly startsAt: Date | undefined;
  readonly venueName: string | undefined;
  readonly subtype: string | undefined;
  /** A cluster's sample emojis, shown in its pin; none for a point of the service. */
  readonly samples: readonly string[];
  /** How many more sports the cluster holds beyond its samples. */
  readonly moreCount: number;
}

/**
 * The pin's own emoji, else its cover's; a blank one, or none at all, falls to the catalog's emoji of
 * its sport. A blank "emoji" is the activity's word that it has none, so the cover is not asked then.
 */
function pinEmoji(o: JsonObject): string | undefined {
  const own = readOptText(o, 'emoji') ?? readOptText(o, 'coverEmoji');
  const trimmed = own?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  const sport = readOptText(o, 'sport');
  return sport === undefined ? undefined : lookupSport(sport)?.emoji;
}

/** A pin of GET "/map"; a pin without a text "id" is unreadable. */
export function mapPointFromJson(o: JsonObject): MapPoint {
  const rubles = parseLevel(o.priceRub);
  return {
    id: readText(o, 'id'),
    lat: parseDoubleLoose(o.lat),
    lng: parseDoubleLoose(o.lng),
    price: rubles === undefined ? undefined : kopecksOfRubles(rubles),
    sport: readOptText(o, 'sport') ?? '',
    title: readOptText(o, 'title') ?? '',
    emoji: pinEmoji(o),
    startsAt: parseDateField(o.startsAt),
    venueName: readOptText(o, 'venueName'),
    subtype: readOptText(o, 'subtype'),
    samples: [],
    moreCount: 0,
  };
}

/** The "pins" of a map answer that read; a missing list is none. */
export function mapPointsOf(answer: JsonObject): MapPoint[] {
  return Array.isArray(answer.pins) ? readEachObject(answer.pins as readonly Json[], mapPointFromJson) : [];
}
