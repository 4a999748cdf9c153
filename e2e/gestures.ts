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

/**
 * Holds a finger on the element (halfway across, halfway down) until what the long press opens has shown,
 * then lifts it, and waits for the click the browser makes of the lift to have been handed round. The
 * page needs a touch screen (`hasTouch`).
 */
export async function touchLongPress(page: Page, target: Locator, opens: Locator): Promise<void> {
  await opens.waitFor({ state: 'hidden' });
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const counted = window as unknown as { liftClicks: number };
    counted.liftClicks = 0;
    window.addEventListener('click', () => counted.liftClicks++, { capture: true, once: true });
  });
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await opens.waitFor();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => (window as unknown as { liftClicks: number }).liftClicks > 0);
  await touch.detach();
}
