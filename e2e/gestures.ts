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

/**
 * A fling of the mouse across the day list: 160 px sideways within 64 ms and let go at once. The moments
 * are stamped on the events themselves: on a loaded machine they arrive far apart, which the page would
 * rightly read as a slow drag and a pause before the release. It runs along the day's heading, which the
 * list always opens with: a training's row may take a sideways drag for itself, and which rows come first
 * depends on the hour.
 */
export async function fling(page: Page, list: Locator, toRight: boolean) {
  const box = (await list.getByRole('heading', { level: 2 }).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 + (toRight ? -80 : 80));
  const input = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    dx: number,
    atMs: number,
    buttons: number,
  ) =>
    input.send('Input.dispatchMouseEvent', {
      type,
      x: from + (toRight ? dx : -dx),
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: (start + atMs) / 1000,
    });
  await send('mouseMoved', 0, 0, 0);
  await send('mousePressed', 0, 0, 1);
  for (const step of [1, 2, 3, 4]) await send('mouseMoved', 40 * step, 16 * step, 1);
  await send('mouseReleased', 160, 72, 0);
  await input.detach();
}
