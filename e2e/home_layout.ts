import type { Page } from 'playwright-core';

/**
 * The account's layout as the service keeps it, with one block put first on a surface (the home unless
 * given) as the editor would.
 */
export async function withBlockOnHome(page: Page, blockId: string, surface = 'home'): Promise<void> {
  await page.route('**/api/v1/me/widgets', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { layout: Record<string, unknown> };
    const placed = body.layout[surface];
    const blocks = Array.isArray(placed) ? placed : [];
    await route.fulfill({
      response: answer,
      json: { ...body, layout: { ...body.layout, [surface]: [blockId, ...blocks] } },
    });
  });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
}
