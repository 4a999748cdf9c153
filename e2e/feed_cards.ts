import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { feedActivities } from '../dev-service/activities/activities';
import type { MemberSession } from './new_member';

export function cards(list: Locator): Locator {
  return list.locator('[data-testid^="feed-swipe-"]');
}

/**
 * Scrolls the feed down as a person would until the card of `id` is in view: the feed draws only the
 * cards near the view, and at its end waits for the next page to come.
 */
export async function scrollToCard(list: Locator, id: string): Promise<Locator> {
  const testId = `feed-swipe-${id}`;
  const card = list.getByTestId(testId);
  const height = () => list.evaluate((box) => box.scrollHeight);
  for (;;) {
    // One step in the page, so that a card drawn anew meanwhile is never lost between finding and scrolling.
    const step = await list.evaluate(async (box, testId) => {
      const drawn = box.querySelector(`[data-testid="${testId}"]`);
      if (drawn) {
        drawn.scrollIntoView({ block: 'nearest' });
        return 'in view';
      }
      box.scrollBy(0, 500);
      // The cards of the new place are drawn by the next frames.
      for (let frame = 0; frame < 2; frame++) await new Promise((next) => requestAnimationFrame(next));
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1 ? box.scrollHeight : 'moved';
    }, testId);
    if (step === 'in view') return card;
    if (step === 'moved') continue;
    // A page that comes makes the list longer; none comes once the feed has ended without the card.
    await expect
      .poll(async () => (await card.count()) > 0 || (await height()) > step, {
        message: `the feed has no card of ${id}`,
      })
      .toBe(true);
  }
}

/**
 * The first of the stand-in's own activities in its feed that `fits`, as the member sees it. Those that
 * other journeys create meanwhile are left out: they may fill up, be cancelled or be changed.
 */
export async function feedActivity(
  baseUrl: string,
  member: MemberSession,
  fits: (a: Record<string, unknown>) => boolean,
): Promise<{ id: string; priceRub: number }> {
  const answer = await fetch(`${baseUrl}/api/v1/feed?limit=100`, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
  });
  const { items } = (await answer.json()) as { items: Record<string, unknown>[] };
  const demo = new Set(feedActivities(Date.now()).map((a) => a.id));
  const open = (a: Record<string, unknown>) =>
    demo.has(String(a.id)) &&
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
