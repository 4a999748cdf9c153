import type { Locator, Page } from 'playwright-core';

/**
 * Holds the mouse on the element (10 px in from its start, halfway down) until what the long press
 * opens has shown, then lets go. What an earlier press opened has to be gone first, or it would be
 * taken for the new one.
 */
export async function longPress(page: Page, target: Locator, opens: Locator): Promise<void> {
  await opens.waitFor({ state: 'hidden' });
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await opens.waitFor();
  await page.mouse.up();
}
