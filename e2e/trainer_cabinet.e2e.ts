/*
 * Checks the section of a trainer's cabinet that lists the places where he trains, once when its
 * loading fails and once when a place is taken off. The first test intercepts the cabinet's reads
 * in the browser and steers them with one flag, so the same page goes from failure to success. The
 * second writes a place through the service, removes it on the screen and reads the cabinet back.
 * Both work on Олег's shared cabinet, so they compare with what the service holds or look only for
 * a place of their own.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { animationsEnded, openApp, screenshot } from './browser';
import { callAs } from './stand_in_calls';
import { openTrainerCabinet, seedStoredSession } from './stored_session';

test("a trainer's cabinet that fails to load says so and offers a retry, never demo places; the retry shows his own", async () => {
  const { page, context, baseUrl } = await openApp('/');
  // Every read fails until the retry: the cabinet home may read the cabinet before the profile tab does.
  let failing = true;
  // The handler looks at the flag on each request, so one route serves both phases without being
  // removed. Requests other than GET pass through even while reads fail.
  await page.route('**/api/v1/trainer/cabinet', (route) => {
    if (route.request().method() !== 'GET' || !failing) return route.continue();
    return route.fulfill({ status: 500, json: { error: { code: 'internal', message: 'Сбой' } } });
  });
  await page.getByTestId('app-root').waitFor();
  // The session is stored once the app has started, and the reload then starts it as Олег. The
  // route is already in place by then, so his first cabinet read fails too.
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Профиль' }).click();
  const section = page.getByRole('region', { name: 'Где я тренирую' });
  await section.getByText('Не удалось загрузить кабинет').waitFor();
  // isDisabled() reads the state of the moment; the wait for the failure text above makes sure
  // that moment is after the failed load.
  expect(await section.getByRole('button', { name: 'Добавить место' }).isDisabled()).toBe(true);
  await animationsEnded(page);
  await screenshot(page, 'trainer-cabinet-load-failed');
  // The flag must drop before the click, or the retry would get the 500 as well.
  failing = false;
  await section.getByRole('button', { name: 'Повторить' }).click();
  // Other journeys may have added places of his: the section shows what the service holds.
  const { cabinet } = await callAs(baseUrl, 'oleg', 'GET', '/trainer/cabinet');
  const venues = (cabinet as { venues: { name: string }[] }).venues;
  // With no places the section must show its empty wording; otherwise the first stored place is
  // looked up by name, and first() allows for several buttons matching it.
  if (venues.length === 0) await section.getByText('Мест пока нет').waitFor();
  else await section.getByRole('button', { name: venues[0]!.name }).first().waitFor();
  await section.getByText('Не удалось загрузить кабинет').waitFor({ state: 'detached' });
  await screenshot(page, 'trainer-cabinet-retried');
  await context.close();
});

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "the trainer's places open as a list where one is taken off only when he says so (%o)",
  async (viewport, name) => {
    const { page, context, baseUrl } = await openTrainerCabinet(viewport);
    const { cabinet } = await callAs(baseUrl, 'oleg', 'GET', '/trainer/cabinet');
    const held = (cabinet as { venues: unknown[] }).venues;
    const place = `Корт у дома ${name}`;
    // The name's length, 5 for phone and 6 for tablet, is appended to the time, so the two runs
    // get different ids even within one millisecond.
    const own = {
      id: `venue-${Date.now()}${name.length}`,
      name: place,
      description: 'ул. Тверская, 7',
      lat: 55.76,
      lng: 37.61,
    };
    // The body repeats the cabinet just read and puts the new place after those already held, so
    // the write carries his other data along.
    await callAs(baseUrl, 'oleg', 'PUT', '/trainer/cabinet', {
      cabinet: { ...(cabinet as object), venues: [...held, own] },
    });
    await page.getByTestId('main-shell').waitFor();
    // Either the bottom bar or the side navigation may hold the tabs, depending on the width;
    // first() keeps the locator to one element if both are present.
    await page
      .getByTestId('shell-bottom-bar')
      .or(page.getByTestId('shell-navigation'))
      .first()
      .getByRole('button', { name: 'Профиль' })
      .click();
    const section = page.getByRole('region', { name: 'Где я тренирую' });
    await section.getByRole('button', { name: /Где я тренирую/ }).click();
    const screen = page.getByTestId('trainer-places');
    const row = screen.getByRole('listitem').filter({ hasText: place });
    await row.getByText('ул. Тверская, 7').waitFor();
    await screenshot(page, `trainer-places-${name}`);
    await row.getByRole('button', { name: 'Удалить' }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить площадку?' })
      .getByRole('button', { name: 'Оставить' })
      .click();
    // Declining the question must leave the row in place. Its name includes the viewport's, so the
    // other run's row is not counted.
    expect(await row.count()).toBe(1);
    await row.getByRole('button', { name: 'Удалить' }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить площадку?' })
      .getByRole('button', { name: 'Удалить' })
      .click();
    await row.waitFor({ state: 'detached' });
    // The row leaving the screen does not show that the service dropped the place, so the stored
    // cabinet is read again.
    const after = await callAs(baseUrl, 'oleg', 'GET', '/trainer/cabinet');
    expect((after.cabinet as { venues: { name: string }[] }).venues.some((v) => v.name === place)).toBe(
      false,
    );
    await context.close();
  },
);
