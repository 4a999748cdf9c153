import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';

test('with the service out of reach the banner tells so, opens for a hint, and slides away when the service answers', async () => {
  const { page, context, baseUrl } = await openApp('about:blank');
  const service = new URL(baseUrl).host;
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
  await page.locator('[data-testid="network-banner"][data-visible="false"]').waitFor();
  expect(await banner.textContent()).toContain('Нет подключения к интернету');
  await context.close();
});
