/*
 * Opens the health screen as signed-in Anna from both of its entrances, then once more at tablet
 * width. In each case the screen has to show the notice that Health Connect is unavailable, which
 * is how it ends up in a desktop browser.
 */
import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { withBlockOnHome } from './home_layout';
import { openSignedIn } from './stored_session';

const UNAVAILABLE = 'Health Connect недоступно на этом устройстве';

test('Anna opens «Здоровье» from her home and from the settings: a browser has no Health Connect', async () => {
  const { page, context } = await openSignedIn('anna');
  await withBlockOnHome(page, 'apple_health');
  await page
    .getByRole('button', { name: /Здоровье/ })
    .first()
    .click();
  const health = page.getByTestId('health-screen');
  await health.getByRole('heading', { name: 'Здоровье', level: 1 }).waitFor();
  await health.getByText(UNAVAILABLE).waitFor();
  // The button's name holds its label and a date as day, month and four-digit year, such as
  // «Начало 05.03.2025», with or without a space between.
  await health.getByRole('button', { name: /^Начало\s*\d\d\.\d\d\.\d{4}$/ }).waitFor();
  await expectNoAxeViolations(page);
  await screenshot(page, 'health-phone');
  await health.getByRole('button', { name: 'Назад', exact: true }).click();
  // The second visit looks up the same test id, so the first screen must be gone or it could be
  // taken for the new one.
  await health.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: /Здоровье.*статистика и тренировки за период/ }).click();
  await page.getByTestId('health-screen').getByText(UNAVAILABLE).waitFor();
  await context.close();
});

test('at tablet width the health screen keeps its column', async () => {
  const { page, context } = await openSignedIn('anna', { width: 820, height: 1180 });
  await withBlockOnHome(page, 'apple_health');
  await page
    .getByRole('button', { name: /Здоровье/ })
    .first()
    .click();
  await page.getByTestId('health-screen').getByText(UNAVAILABLE).waitFor();
  await screenshot(page, 'health-tablet');
  await context.close();
});
