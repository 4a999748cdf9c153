import type { Locator, Page } from 'playwright-core';

/** Holds the mouse on the element (10 px in from its start, halfway down) past the app's long-press time. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
