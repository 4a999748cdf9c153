/*
 * Checks the banner shown when the connection is lost, from two causes: requests that fail while
 * the device thinks it is online, and the device itself going offline. The first test blocks
 * requests by a route handler and lifts the block through a shared flag. The second compares the
 * banner's box with every visible button of an activity page.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { openSignedIn } from './stored_session';

test('with the service out of reach the banner tells so, opens for a hint, and slides away when the service answers', async () => {
  // Starts on a blank page so that the route handler is in place before the app makes its first
  // request.
  const { page, context, baseUrl } = await openApp('about:blank');
  const service = new URL(baseUrl).host;
  // The handler reads this at each request, so setting it to true later lets service calls through
  // without registering the route again.
  let reachable = false;
  // Every address but the app's own fails, the outside page included, so the phone counts as offline.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.host !== service) return route.abort();
    if (url.pathname.startsWith('/api/') && !reachable) return route.abort();
    return route.continue();
  });
  await page.goto('/');
  const banner = page.getByTestId('network-banner');
  await banner.getByText('Нет подключения к интернету').waitFor();
  await page.getByTestId('network-banner-card').click();
  await banner.getByText('Проверьте Wi-Fi или мобильную связь').waitFor();
  await screenshot(page, 'network-banner-expanded');
  await expectNoAxeViolations(page);

  reachable = true;
  await banner.getByRole('button', { name: 'Повторить' }).click();
  // The banner stays in the document when hidden, so its attribute is awaited and not its removal.
  // The text checked next must still be there while it slides out.
  await page.locator('[data-testid="network-banner"][data-visible="false"]').waitFor();
  expect(await banner.textContent()).toContain('Нет подключения к интернету');
  await context.close();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that only touch do not overlap: a card from 700 to 760 and a button
 * starting at 760 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 1024, height: 768 }],
])(
  'offline over an activity (%s), the banner comes as the device says so and covers none of its buttons, collapsed or open',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('anna', viewport);
    await page.goto('/a/city-01');
    const detail = page.getByTestId('activity-detail');
    // The activity has to be loaded before the connection is cut, or there would be no buttons to
    // compare.
    await detail.getByRole('button', { name: 'Назад', exact: true }).first().waitFor();
    await context.setOffline(true);
    const banner = page.locator('[data-testid="network-banner"][data-visible="true"]');
    // No request has to fail twice first: the device's word starts the check.
    await banner.getByText('Нет подключения к интернету').waitFor({ timeout: 10_000 });
    const card = page.getByTestId('network-banner-card');
    for (const open of [false, true]) {
      if (open) {
        await card.click();
        await banner.getByText('Проверьте Wi-Fi или мобильную связь').waitFor();
      }
      // A box measured while the card is still moving would not be where it comes to rest.
      await animationsEnded(page);
      const cardBox = (await card.boundingBox())!;
      for (const button of await detail.getByRole('button').all()) {
        const box = await button.boundingBox();
        // Gives a failed check the name of the covered button. Inside this loop it hides the outer
        // name, which the screenshot below still uses.
        const name = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
        if (box && box.width > 0) expect(overlaps(cardBox, box), name).toBe(false);
      }
    }
    await screenshot(page, `network-banner-over-activity-${name}`);
    await context.setOffline(false);
  },
);
