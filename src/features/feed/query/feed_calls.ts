import type { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { realQueryText } from './feed_query';

/** The few plain parameters of the recommended feed. */
export interface RecommendedFeedOptions {
  readonly date?: string;
  readonly cursor?: string;
  /** Page size; sent also when it is the default 20. */
  readonly limit?: number;
  readonly subtype?: string;
  readonly tod?: string;
}

/** Present and not empty. */
function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * GET "/feed/recommended", read by the caller as a feed page. The point goes only when both coordinates
 * are given; "limit" always.
 */
export function fetchRecommendedFeed(
  api: ApiClient,
  lat: number | undefined,
  lng: number | undefined,
  { date, cursor, limit = 20, subtype, tod }: RecommendedFeedOptions = {},
): Promise<JsonObject> {
  const query: Record<string, string> = { limit: String(limit) };
  if (cursor !== undefined) query.cursor = cursor;
  const latText = realQueryText(lat);
  const lngText = realQueryText(lng);
  if (latText !== undefined && lngText !== undefined) {
    query.lat = latText;
    query.lng = lngText;
  }
  if (given(subtype)) query.subtype = subtype;
  if (given(date)) query.date = date;
  if (given(tod)) query.tod = tod;
  return api.getJson('/feed/recommended', query);
}

/** GET "/feed/personal", read with `savedFeedsSummaryFromJson`; each coordinate goes when it is given. */
export function fetchPersonalFeed(
  api: ApiClient,
  lat: number | undefined,
  lng: number | undefined,
): Promise<JsonObject> {
  const query: Record<string, string> = {};
  const latText = realQueryText(lat);
  const lngText = realQueryText(lng);
  if (latText !== undefined) query.lat = latText;
  if (lngText !== undefined) query.lng = lngText;
  return api.getJson('/feed/personal', query);
}
