/*
 * Browser journeys through a trainer's page as another user sees it, and through the trainer's own
 * profile, run by vitest. A test opens a signed-in context through the stored-session helpers,
 * walks the page by roles and test ids, and closes the context at its end. A `waitFor` rejects
 * when its element doesn't turn up in time, so the waits are the assertions here, and they also
 * hold back the screenshots and axe checks until the screen is drawn. The first journey leaves a
 * follow and a private mark behind, so its steps accept a fresh state as well as one that an
 * earlier run left.
 */
import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn, openTrainerCabinet } from './stored_session';

// The name goes into the screenshot names, which keeps the phone's pictures apart from the
// tablet's.
test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "Anna on Oleg's page from his profile follows him and keeps her own marks (%o)",
  async (viewport, name) => {
    const { page, context } = await openSignedIn('anna', viewport);
    // Used again after the reload below. It takes the path through the player profile and hands
    // the trainer page back once its level 1 heading is there, so callers can look inside it at
    // once.
    const openFromProfile = async () => {
      await page.goto('/p/u-oleg');
      await page.getByRole('button', { name: 'Профиль тренера' }).click();
      const trainer = page.getByTestId('trainer-page');
      await trainer.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
      return trainer;
    };
    let trainer = await openFromProfile();
    const row = trainer.getByTestId('viewer-actions');
    for (const action of ['Чат', 'Пожаловаться']) await row.getByRole('button', { name: action }).waitFor();
    await trainer.getByRole('button', { name: 'Профиль игрока' }).waitFor();
    // The follow outlives a run, so either label will do. This wait has to come before
    // `isVisible()` below, which answers at once: asked of a row still loading, it would say no
    // and the follow would be skipped.
    await row.getByRole('button', { name: /^(Подписаться|Вы подписаны)$/ }).waitFor();
    if (await row.getByRole('button', { name: 'Подписаться' }).isVisible()) {
      await row.getByRole('button', { name: 'Подписаться' }).click();
    }
    await row.getByRole('button', { name: 'Вы подписаны' }).waitFor();
    await trainer.getByRole('heading', { name: 'Награды тренера' }).waitFor();
    await screenshot(page, `trainer-page-viewer-${name}`);
    await expectNoAxeViolations(page);

    // Both viewports write the same marks, so running side by side they can't undo each other.
    await trainer.getByRole('button', { name: /^Оценки и заметки/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Личная пометка' });
    // A tap on the chosen star takes the stars back: the marks of a run before may be there already.
    const fourth = sheet.getByRole('button', { name: '4 из 5' });
    const fifth = sheet.getByRole('button', { name: '5 из 5' });
    // A mark of four reads as star 4 pressed and star 5 not. With no mark, or with five, the
    // condition holds and the tap sets four; with four already there, the tap is left out.
    if (
      (await fourth.getAttribute('aria-pressed')) !== 'true' ||
      (await fifth.getAttribute('aria-pressed')) === 'true'
    ) {
      await fourth.click();
    }
    await sheet.getByRole('textbox', { name: 'Заметка' }).fill('Ставит удар с нуля');
    await screenshot(page, `trainer-page-note-${name}`);
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await sheet.waitFor({ state: 'detached' });
    const card = trainer.getByRole('button', { name: /^Оценки и заметки/ });
    await card.getByText('Ставит удар с нуля').waitFor();
    await card.getByRole('img', { name: '4 из 5' }).waitFor();

    // The reload drops what the page held in memory, so the stars and the note found afterwards
    // have been loaded again and aren't left over from the sheet.
    await page.reload();
    trainer = await openFromProfile();
    await trainer
      .getByRole('button', { name: /^Оценки и заметки/ })
      .getByRole('img', { name: '4 из 5' })
      .waitFor();
    await trainer.getByText('Ставит удар с нуля').waitFor();
    // «Профиль игрока» leads to him as a player, from where his trainer page opens again.
    await trainer.getByRole('button', { name: 'Профиль игрока' }).click();
    // The `$` ties the match to the end of the address, so a deeper path under the profile
    // wouldn't pass.
    await page.waitForURL(/\/p\/u-oleg$/);
    await page.getByRole('button', { name: 'Профиль тренера' }).last().waitFor();
    await context.close();
  },
);

test("a trainer's page has the viewer's row, «Оценки и заметки» and the calendar from an activity's trainer card and from its link alike", async () => {
  const { page, context } = await openSignedIn('anna');
  // Run once for each way in. It returns nothing: a piece that isn't there rejects at its own
  // wait.
  const offersAll = async () => {
    const trainer = page.getByTestId('trainer-page');
    const row = trainer.getByTestId('viewer-actions');
    for (const action of ['Чат', 'Пожаловаться']) await row.getByRole('button', { name: action }).waitFor();
    await row.getByRole('button', { name: /^(Подписаться|Вы подписаны)$/ }).waitFor();
    await trainer.getByRole('button', { name: /^Оценки и заметки/ }).waitFor();
    await trainer.getByText('Открыть расписание').waitFor();
  };
  // One of Олег's own trainings, as his cabinet published it.
  await page.goto('/a/tr-tomorrow');
  await page.getByTestId('activity-detail').getByTestId('host-card').getByText('Олег Кузнецов').click();
  await offersAll();
  await screenshot(page, 'trainer-page-from-activity-phone');
  // A full load from the address, so this second check can't lean on what the activity's page had
  // loaded.
  await page.goto('/t/u-oleg');
  await offersAll();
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
  // Detached rather than hidden: going back has to remove the list from the page.
  await list.waitFor({ state: 'detached' });
  await context.close();
});
