import type { Kopecks } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { ScreenState } from '../../../core/state/screen_state';
import type { MapPoint } from '../map/map_point';
import {
  loadSameSportPins,
  loadSimilarActivities,
  type NearbyCandidate,
  type NearbyLists,
  type NearbyReference,
  type NearbySources,
} from '../map/similar_nearby';

/** An activity as the location screen's map and cards read it. */
export interface SimilarActivity extends NearbyCandidate {
  readonly title: string;
  readonly sport: string;
  readonly subtype: string | undefined;
  readonly price: Kopecks;
  readonly venueName: string | undefined;
  readonly coverEmoji: string | undefined;
}

/** The similar activities as map markers: each with its cover's emoji, else its sport's. */
function similarAsMapPoints(similar: readonly SimilarActivity[]): MapPoint[] {
  return similar.map((a) => ({
    id: a.id,
    lat: a.lat,
    lng: a.lng,
    price: a.price,
    sport: a.sport,
    title: a.title,
    emoji: a.coverEmoji ?? lookupSport(a.sport)?.emoji,
    startsAt: a.startsAt,
    venueName: a.venueName,
    subtype: a.subtype,
    samples: [],
    moreCount: 0,
  }));
}

const CARD_MARGIN = 56;
const CARD_MIN = 260;
const CARD_MAX = 420;

/** A similar card is the screen's width less 56 px, 260 to 420 px. */
export function similarCardWidth(screenWidth: number): number {
  return Math.min(CARD_MAX, Math.max(CARD_MIN, screenWidth - CARD_MARGIN));
}

/**
 * The place of one activity: the same-sport points around it and the similar activities nearby, both
 * loaded at once, each stored only while the screen is shown. The map shows the similar activities
 * when there are any, else the points.
 */
export class ActivityLocationState<A extends SimilarActivity> extends ScreenState implements NearbyLists<A> {
  placePoints: readonly MapPoint[] = [];
  similar: readonly A[] = [];
  loadingSimilar = true;
  /** The similar activities when there are any, else the place points; made anew only when they change. */
  markers: readonly MapPoint[] = [];

  constructor(
    private readonly reference: NearbyReference,
    private readonly sources: NearbySources<A>,
  ) {
    super();
  }

  get shown(): boolean {
    return this.inserted;
  }

  protected override setUp(): void {
    void loadSameSportPins(this.reference, this.sources, this);
    void loadSimilarActivities(this.reference, this.sources, this);
  }

  showSimilar(similar: readonly A[]): void {
    this.similar = similar;
    this.loadingSimilar = false;
    this.markers = similar.length > 0 ? similarAsMapPoints(similar) : this.placePoints;
    this.changed();
  }

  showSameSportPins(pins: readonly MapPoint[]): void {
    this.placePoints = pins;
    if (this.similar.length === 0) this.markers = pins;
    this.changed();
  }
}
