/*
 * Checks page liveness through Web Locks, with two instances standing for two pages.
 */
import { expect, test } from 'vitest';
import { WebLivePages } from './live_pages';

test('a page is running while it holds its lock, and a page never opened is not', async () => {
  const page = new WebLivePages();
  const other = new WebLivePages();
  // The constructor does not wait for its lock, so the other page asks until it is held.
  await expect.poll(() => other.isRunning(page.ownId)).toBe(true);
  expect(await page.isRunning(page.ownId)).toBe(true);
  expect(await page.isRunning(crypto.randomUUID())).toBe(false);
});
