import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn, openTrainerCabinet } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])("Anna on Oleg's page follows him and finds her own marks (%o)", async (viewport, name) => {
  const { page, context } = await openSignedIn('anna', viewport);
  await page.goto('/t/u-oleg');
  const trainer = page.getByTestId('trainer-page');
  await trainer.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
  const row = trainer.getByTestId('viewer-actions');
  await trainer.getByText('Оценки и заметки').waitFor();
  await row.getByRole('button', { name: /^(Подписаться|Вы подписаны)$/ }).waitFor();
  if (await row.getByRole('button', { name: 'Подписаться' }).isVisible()) {
    await row.getByRole('button', { name: 'Подписаться' }).click();
  }
  await row.getByRole('button', { name: 'Вы подписаны' }).waitFor();
  await screenshot(page, `trainer-page-viewer-${name}`);
  await expectNoAxeViolations(page);
  await context.close();
});

test("Oleg's trainer profile shows his subscribers, whom they are, and his next days", async () => {
  const { page, context } = await openTrainerCabinet();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  const profile = page.getByTestId('tab-page-me');
  const subscribers = profile.getByTestId('trainer-subscribers');
  await subscribers.getByText('Подписчики').waitFor();
  await profile.getByTestId('schedule-snippet').waitFor();
  await subscribers.scrollIntoViewIfNeeded();
  await screenshot(page, 'trainer-profile-blocks-phone');
  await expectNoAxeViolations(page);
  // The header opens the list of who they are, each with his face.
  await subscribers.getByRole('button', { name: /^Подписчики/ }).click();
  await page.getByRole('heading', { name: 'Подписчики', level: 1 }).waitFor();
  const list = page.getByTestId('subscribers-list');
  await list.getByText('Анна Смирнова', { exact: true }).waitFor();
  await screenshot(page, 'trainer-subscribers-phone');
  await expectNoAxeViolations(page);
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  await context.close();
});
