import type { ApiClient } from '../../../core/api/api_client';
import { type JsonObject, listOrEmpty } from '../../../core/records/json';
import { type OutsideLinkOpener, openOutsideLink } from '../../../platform/links/outside_links';

/** A banner the service chose: a JSON object with a non-empty "imageUrl", maybe "title" and "href". */
export type AdBanner = JsonObject;

export function requestNextAd(client: ApiClient, audience: string, slot: number): Promise<JsonObject> {
  return client.postJson('/ads/next', { audience, slot });
}

function hasPicture(value: unknown): value is AdBanner {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const imageUrl = (value as JsonObject).imageUrl;
  return typeof imageUrl === 'string' && imageUrl !== '';
}

/** The answer's "banners" that have a picture; without any, its single "banner" when that has one. */
export function adBannersOf(answer: JsonObject): AdBanner[] {
  const banners = listOrEmpty(answer.banners).filter(hasPicture);
  if (banners.length > 0) return banners;
  return hasPicture(answer.banner) ? [answer.banner] : [];
}

/** The banner's text, or "Реклама". */
export function adBannerTitle(banner: AdBanner): string {
  return typeof banner.title === 'string' && banner.title.trim() !== '' ? banner.title : 'Реклама';
}

/** The banner's "href" when it is a non-empty text; it opens only through the outside-link check. */
export function adBannerLink(banner: AdBanner): string | undefined {
  return typeof banner.href === 'string' && banner.href.trim() !== '' ? banner.href : undefined;
}

/** An advertiser's link may lead to a web page or into the app, never to mail, calls or messages. */
const AD_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'velqora:']);

/** Opens the banner's link; one that is missing, unreadable or of another scheme does nothing. */
export function openAdvertisingLink(banner: AdBanner, opener?: OutsideLinkOpener): void {
  const href = adBannerLink(banner);
  if (href !== undefined) openOutsideLink(href, { allowed: AD_LINK_SCHEMES, opener });
}
