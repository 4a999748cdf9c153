/*
 * Checks in a real browser that the built app starts on its first screen, and that the server
 * tells app routes from API paths. Each test opens and closes its own context.
 */
import { expect, test } from 'vitest';
import { openApp, screenshot } from './browser';

test('the app boots into its first screen on the dark background', async () => {
  const { page, context } = await openApp();
  const screen = page.getByTestId('first-screen');
  await screen.waitFor();
  expect(await screen.textContent()).toContain('Velqora');
  // The computed style comes back as rgb() however the stylesheet writes the colour, so #0e0e0e
  // reads as rgb(14, 14, 14).
  expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(14, 14, 14)');
  await screenshot(page, 'first-screen');
  await context.close();
});

test('app routes fall back to the app and unknown API paths answer a JSON 404', async () => {
  const { page, context, baseUrl } = await openApp('/a/123');
  await page.getByTestId('first-screen').waitFor();
  const answer = await fetch(`${baseUrl}/api/v1/nothing-here`);
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ error: 'not_found' });
  await context.close();
});
