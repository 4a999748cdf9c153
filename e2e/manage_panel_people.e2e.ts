/*
 * Covers the people side of the management panel: marking who came, seating a guest, naming a
 * co-organiser and listing what to bring. Each test opens the panel on an activity made for it,
 * acts through one of the panel's tools and waits for the notice in the bar or for the changed
 * row. The helpers hand back the signed-in page with its context, which the test closes at its
 * end.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { PHONE_VIEWPORT, screenshot } from './browser';
import { openAnnasPanel, openOlegsTraining } from './managed_activity';
import { checkInCodeOf } from './qr_pictures';

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s, the host marks a participant who came by tap and is told when their code repeats it',
  async (name, viewport) => {
    const anna = await openAnnasPanel(viewport);
    await anna.page.getByRole('button', { name: 'Кто пришёл', exact: true }).click();
    const sheet = anna.page.getByTestId('attendance-tab');
    const oleg = sheet.getByTestId('attendance-u-oleg').getByRole('button');
    // Counting does not wait, so a zero taken before the list was drawn would prove nothing. The
    // participant's row is awaited first.
    await oleg.waitFor();
    // Анна runs the game: she is not listed to be marked, as «Пришли» does not count her.
    expect(await sheet.getByTestId('attendance-u-anna').count()).toBe(0);
    await expectNoAxeViolations(anna.page);
    await oleg.click();
    await sheet.locator('[aria-pressed="true"]').getByText('Олег Кузнецов').waitFor();
    // The host holds no place: Олег is the one who counts, and he came.
    await sheet.getByText('1/1', { exact: true }).waitFor();
    await screenshot(anna.page, `attendance-sheet-${name}`);

    // The same person is now marked a second time, by typing the code instead of tapping. The tap
    // has to come first, since the notice expected below is the one for somebody already marked.
    await sheet.getByRole('button', { name: 'Код', exact: true }).click();
    const dialog = anna.page.getByTestId('manual-checkin-dialog');
    await dialog.getByRole('textbox').fill(await checkInCodeOf(anna.baseUrl, 'oleg'));
    await dialog.getByRole('button', { name: 'Отметить' }).click();
    await anna.page.getByTestId('bar').getByText('Олег Кузнецов уже отмечен', { exact: true }).waitFor();
    await anna.context.close();
  },
);

test('a trainer seats a new guest on his own training from «Кто пришёл»', async () => {
  const oleg = await openOlegsTraining();
  await oleg.page.getByText('Управление тренировкой', { exact: true }).waitFor();
  // The training is created without a stated capacity, so the 4 comes from a default. Changing
  // that default changes this text.
  await oleg.page.getByTestId('training-summary').getByText('Записались: 0/4').waitFor();
  await oleg.page.getByRole('button', { name: 'Кто пришёл', exact: true }).click();
  const sheet = oleg.page.getByTestId('attendance-tab');
  await sheet.getByRole('button', { name: 'Добавить гостя' }).click();
  await oleg.page.getByRole('button', { name: 'Новый гость' }).click();
  // Waits for the new guest's form to be drawn, so that the scan and the click on «Добавить» meet
  // the form and not the chooser before it.
  await oleg.page.getByText('ОЦЕНКА').waitFor();
  await expectNoAxeViolations(oleg.page);
  // No field is filled in: a guest added as the form stands is listed simply as «Гость».
  await oleg.page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await oleg.page.getByTestId('bar').getByText('Гость добавлен', { exact: true }).waitFor();
  // The guest's id is made on adding, so the row is found by the start of its test id. Taking the
  // first match avoids Playwright's error when a locator fits several elements.
  await sheet.locator('[data-testid^="guest-"]').getByText('Гость', { exact: true }).first().waitFor();
  await screenshot(oleg.page, 'training-guests-phone');
  await expectNoAxeViolations(oleg.page);
  await oleg.context.close();
});

test('the author names a participant co-organiser and takes it back', async () => {
  const anna = await openAnnasPanel();
  await anna.page.getByRole('button', { name: 'Со-организаторы', exact: true }).click();
  const row = anna.page.getByTestId('cohost-u-oleg');
  expect(await anna.page.getByTestId('cohost-u-anna').count()).toBe(0);
  await row.getByRole('button', { name: 'Назначить' }).click();
  await anna.page.getByTestId('bar').getByText('Со-организатор назначен', { exact: true }).waitFor();
  await row.getByText('Со-организатор', { exact: true }).waitFor();
  await expectNoAxeViolations(anna.page);
  await row.getByRole('button', { name: 'Убрать' }).click();
  // The offer to appoint coming back in the same row is the sign that the role was taken away.
  await row.getByRole('button', { name: 'Назначить' }).waitFor();
  await anna.context.close();
});

test('the author lists two things to bring, and they are there on reopening', async () => {
  const anna = await openAnnasPanel();
  await anna.page.getByRole('button', { name: 'Что взять', exact: true }).click();
  for (const thing of ['Мячи', 'Вода']) {
    // The bare role works only while the page has a single textbox, so added things must not be
    // shown as editable fields. Filling replaces the old text, which lets one field serve both
    // things.
    await anna.page.getByRole('textbox').fill(thing);
    await anna.page.getByRole('button', { name: 'Добавить', exact: true }).click();
  }
  await expectNoAxeViolations(anna.page);
  await anna.page.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await anna.page.getByTestId('bar').getByText('Список сохранён', { exact: true }).waitFor();
  await anna.page.getByRole('button', { name: 'Что взять', exact: true }).click();
  // Each thing is awaited on its own, so the order in which the list shows them is not checked.
  await anna.page.getByText('Вода', { exact: true }).waitFor();
  await anna.page.getByText('Мячи', { exact: true }).waitFor();
  await anna.context.close();
});
