/*
 * Looks at a trainer's public page through Анна's eyes: the news strip, a hidden profile and the
 * services. Each test starts from the same helper, which signs her in and goes straight to a path,
 * and closes the context it got back. The checks that something is absent or in order read the
 * page at once, so each comes after a wait for text that shows the part has been drawn.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

/**
 * Hands back all that openSignedIn gave, with the page already moved to the path; the caller owns
 * the context and must close it.
 */
async function annaAt(path: string, viewport?: { width: number; height: number }) {
  const opened = await openSignedIn('anna', viewport);
  await opened.page.goto(path);
  return opened;
}

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "a trainer's page from the profile shows the trainer's news, a post read turning grey (%o)",
  async (viewport, name) => {
    const { page, context } = await annaAt('/p/u-oleg', viewport);
    await page.getByRole('button', { name: 'Профиль тренера' }).click();
    const trainer = page.getByTestId('trainer-page');
    await trainer.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
    const strip = trainer.getByTestId('news-strip');
    await strip.getByRole('button', { name: 'Открыл запись на март' }).waitFor();
    await screenshot(page, `trainer-page-${name}`);
    await expectNoAxeViolations(page);

    await strip.getByRole('button', { name: 'Открыл запись на март' }).click();
    const viewer = page.getByTestId('news-viewer');
    await viewer.getByText('Олег Кузнецов', { exact: true }).waitFor();
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    // Reading the post adds a word to the button's accessible name. The pattern accepts any run of
    // spaces and commas between the two, as in «Открыл запись на март, просмотрено».
    await strip.getByRole('button', { name: /^Открыл запись на март[ ,]*просмотрено$/ }).waitFor();
    // Another journey may have a post of its own on this page meanwhile: only these two are compared.
    const order = await strip.getByRole('button').allTextContents();
    // The post just read must stand after the other one. It is found by how its text starts,
    // because more may follow the title, while the other is matched whole, with its ellipsis.
    expect(order.indexOf('Падел для новичков в суббот…')).toBeLessThan(
      order.findIndex((text) => text.startsWith('Открыл запись на март')),
    );
    await context.close();
  },
);

test('a hidden trainer page says so and offers no retry', async () => {
  const { page, context } = await annaAt('/t/u-hidden');
  const trainer = page.getByTestId('trainer-page');
  await trainer.getByText('Пользователь скрыл свой профиль').waitFor();
  // A missing button cannot be waited for, so the count is taken only after the message has
  // appeared.
  expect(await trainer.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
  await context.close();
});

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "a trainer's services show as cards, in their list and one by one, a description's markup inert (%o)",
  async (viewport, name) => {
    const { page, context } = await annaAt('/t/u-oleg', viewport);
    const services = page.getByRole('region', { name: 'Услуги тренера' });
    await services
      .getByRole('button', { name: /Сплит-тренировка/ })
      .getByText('4.8 · 12')
      .waitFor();
    await screenshot(page, `trainer-page-services-${name}`);
    // The section's title is itself a button, and it opens the full list.
    await services.getByRole('button', { name: 'Услуги тренера' }).click();
    const list = page.getByTestId('public-services');
    await list.getByRole('button', { name: /Групповая тренировка/ }).click();
    const detail = page.getByTestId('public-service');
    await detail.getByRole('heading', { name: 'от 1 500 ₽', level: 1 }).waitFor();
    // This word belongs to the service's text; waiting for it means the two checks on markup below
    // do not run against a page still being drawn.
    await detail.getByText('шести').waitFor();
    await screenshot(page, `trainer-service-detail-${name}`);
    // A script that ran and set this global would be noticed here, even if its element had since
    // been removed.
    expect(await page.evaluate(() => (window as { __served?: number }).__served)).toBeUndefined();
    // Looks for leftovers in the detail itself: neither a script element nor any element with an
    // onerror attribute may be there.
    expect(await detail.locator('script, [onerror]').count()).toBe(0);
    await context.close();
  },
);
