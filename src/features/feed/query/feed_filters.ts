import { enumeration, type MemberOf } from '../../../core/records/enums';
import type { MapBounds } from './map_bounds';
import type { SportParams } from './sport_params';

/** What kind of place narrows the feed. */
export const FeedLayer = enumeration('FeedLayer', ['point', 'district', 'venue']);
export type FeedLayer = MemberOf<typeof FeedLayer>;

export const FeedSort = enumeration('FeedSort', ['time', 'distance', 'price']);
export type FeedSort = MemberOf<typeof FeedSort>;

/** The filters of the recommended feed. A value: changes make a new one through `copyFeedFilters`. */
export interface FeedFilters {
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly radiusKm: number;
  readonly layer: FeedLayer | undefined;
  readonly venueId: string | undefined;
  readonly districtId: string | undefined;
  /** Sport ids. */
  readonly sports: readonly string[];
  /** With no sport chosen: every sport rather than the user's interests. */
  readonly all: boolean;
  /** One day as "yyyy-MM-dd", or a period word ("today", "week"). */
  readonly date: string | undefined;
  /** First and last day of a range, "yyyy-MM-dd". */
  readonly from: string | undefined;
  readonly to: string | undefined;
  /** Times of day: "morning", "day", "evening", "night". */
  readonly tod: readonly string[];
  readonly urgent: boolean;
  readonly friends: boolean;
  readonly liked: boolean;
  readonly favoriteLocations: boolean;
  readonly favoriteAuthors: boolean;
  readonly favoritePlaces: boolean;
  readonly placeIdx: readonly number[];
  readonly levelMin: number | undefined;
  readonly levelMax: number | undefined;
  /** Whole roubles. */
  readonly priceMax: number | undefined;
  readonly sort: FeedSort;
  readonly bounds: MapBounds | undefined;
  readonly cursor: string | undefined;
  readonly limit: number;
  /** Days as "yyyy-MM-dd". */
  readonly dates: readonly string[];
  /** 1 = Monday to 7 = Sunday. */
  readonly weekdays: readonly number[];
  /** "HH:MM". */
  readonly timeFrom: string | undefined;
  readonly timeTo: string | undefined;
  /** Kind ids. */
  readonly subtype: readonly string[];
  readonly rated: boolean;
  readonly mine: boolean;
  readonly free: boolean;
  /** Per sport id, in the order the sports were chosen. */
  readonly sportFields: ReadonlyMap<string, SportParams>;
  /** The shown name of the chosen venue. */
  readonly venueTitle: string | undefined;
}

export const defaultFeedFilters: FeedFilters = {
  lat: undefined,
  lng: undefined,
  radiusKm: 10,
  layer: undefined,
  venueId: undefined,
  districtId: undefined,
  sports: [],
  all: false,
  date: undefined,
  from: undefined,
  to: undefined,
  tod: [],
  urgent: false,
  friends: false,
  liked: false,
  favoriteLocations: false,
  favoriteAuthors: false,
  favoritePlaces: false,
  placeIdx: [],
  levelMin: undefined,
  levelMax: undefined,
  priceMax: undefined,
  sort: FeedSort.time,
  bounds: undefined,
  cursor: undefined,
  limit: 20,
  dates: [],
  weekdays: [],
  timeFrom: undefined,
  timeTo: undefined,
  subtype: [],
  rated: false,
  mine: false,
  free: false,
  sportFields: new Map(),
  venueTitle: undefined,
};
