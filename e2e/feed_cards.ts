import type { Locator, Page } from 'playwright-core';
import type { MemberSession } from './new_member';

export function cards(list: Locator): Locator {
  return list.locator('[data-testid^="feed-swipe-"]');
}

/** Scrolls the feed down until the card of `id` is drawn. */
export async function scrollToCard(list: Locator, id: string): Promise<Locator> {
  const card = list.getByTestId(`feed-swipe-${id}`);
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await list.evaluate((box) => box.scrollBy(0, 500));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The first activity of the stand-in's feed that `fits`, as the member sees it. */
export async function feedActivity(
  baseUrl: string,
  member: MemberSession,
  fits: (a: Record<string, unknown>) => boolean,
): Promise<{ id: string; priceRub: number }> {
  const answer = await fetch(`${baseUrl}/api/v1/feed?limit=100`, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
  });
  const { items } = (await answer.json()) as { items: Record<string, unknown>[] };
  const open = (a: Record<string, unknown>) =>
    a.myStatus === 'none' &&
    a.status === 'CURRENT' &&
    a.requiresApproval !== true &&
    Date.parse(String(a.startsAt)) > Date.now() + 3_600_000 &&
    Number(a.filledSlots) < Number(a.totalSlots);
  const found = items.find((a) => open(a) && fits(a));
  if (!found) throw new Error('no such activity in the demo city');
  return { id: String(found.id), priceRub: Number(found.priceRub) };
}

export async function openFeed(page: Page, nav = 'shell-bottom-bar'): Promise<Locator> {
  await page.getByTestId(nav).getByRole('button', { name: 'Лента' }).click();
  const list = page.getByTestId('feed-list');
  await cards(list).first().waitFor();
  return list;
}
