import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/demo/users';
import { animationsEnded, openApp, screenshot } from './browser';
import { callAs } from './stand_in_calls';
import { seedStoredSession } from './stored_session';

test("a trainer's cabinet that fails to load says so and offers a retry, never demo places; the retry shows his own", async () => {
  const { page, context, baseUrl } = await openApp('/');
  // Every read fails until the retry: the cabinet home may read the cabinet before the profile tab does.
  let failing = true;
  await page.route('**/api/v1/trainer/cabinet', (route) => {
    if (route.request().method() !== 'GET' || !failing) return route.continue();
    return route.fulfill({ status: 500, json: { error: { code: 'internal', message: 'Сбой' } } });
  });
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Профиль' }).click();
  const section = page.getByRole('region', { name: 'Где я тренирую' });
  await section.getByText('Не удалось загрузить кабинет').waitFor();
  expect(await section.getByRole('button', { name: 'Добавить место' }).isDisabled()).toBe(true);
  await animationsEnded(page);
  await screenshot(page, 'trainer-cabinet-load-failed');
  failing = false;
  await section.getByRole('button', { name: 'Повторить' }).click();
  // Other journeys may have added places of his: the section shows what the service holds.
  const { cabinet } = await callAs(baseUrl, 'oleg', 'GET', '/trainer/cabinet');
  const venues = (cabinet as { venues: { name: string }[] }).venues;
  if (venues.length === 0) await section.getByText('Мест пока нет').waitFor();
  else await section.getByRole('button', { name: venues[0]!.name, exact: true }).waitFor();
  await section.getByText('Не удалось загрузить кабинет').waitFor({ state: 'detached' });
  await screenshot(page, 'trainer-cabinet-retried');
  await context.close();
});
