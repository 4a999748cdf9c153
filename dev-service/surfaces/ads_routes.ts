/*
 * Answers the home's request for advertising banners from a fixed table, with no storage behind
 * it. The request's audience picks a list and its slot number picks where that list starts, so the
 * same body gets the same answer. A missing or ill-typed field falls back to the player list and
 * slot 0 instead of being refused.
 */
import type { RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';

/** A plain banner drawn in place, so the home needs no outside pictures. */
const banner = (colour: string, title: string, href: string) => ({
  imageUrl: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900"><rect width="1600" height="900" fill="${colour}"/><text x="800" y="470" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text></svg>`,
  )}`,
  title,
  href,
});

const BANNERS: Record<string, readonly ReturnType<typeof banner>[]> = {
  player: [
    banner('#c62828', 'Ракетки со скидкой', 'https://velqora.ru/promo/rackets'),
    banner('#283593', 'Турнир выходного дня', 'https://velqora.ru/promo/weekend'),
    banner('#ef6c00', 'Корты у дома', 'https://velqora.ru/promo/courts'),
  ],
  trainer: [banner('#2e7d32', 'Залы для тренировок', 'https://velqora.ru/promo/halls')],
  organizer: [banner('#6a1b9a', 'Продвиньте турнир', 'https://velqora.ru/promo/boost')],
};

/** The home's banners by audience; the slot only turns the order, as a real rotation would. */
export function registerAdsRoutes({ api, log }: RouteContext): void {
  api.post('/ads/next', async (c) => {
    const body = await jsonBody(c);
    const audience = typeof body?.audience === 'string' ? body.audience : 'player';
    const slot = typeof body?.slot === 'number' && Number.isSafeInteger(body.slot) ? body.slot : 0;
    log(`ads for ${audience}, slot ${slot}`);
    const list = BANNERS[audience] ?? BANNERS.player!;
    // The remainder keeps the shift inside the list: slot 4 of three banners gives 1, so the order
    // is second, third, first. A negative slot turns the other way, since slice counts from the
    // end: -1 puts the last banner first.
    const shift = slot % list.length;
    return c.json({ banners: [...list.slice(shift), ...list.slice(0, shift)] });
  });
}
