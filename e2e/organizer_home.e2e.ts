/*
 * Checks the organizer's home in the browser: the verification banner, the section board, the way
 * into the creation wizard and the profile tiles. Each test opens its own signed-in page and
 * closes its context at the end. The steps lean on locators that wait for their element, so the
 * immediate reads, such as counts and attributes, come after a wait that proves the screen is
 * there.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

// The whole scenario runs once per viewport, and the name goes into the test title and the
// screenshot names, so the phone and tablet pictures do not overwrite each other.
test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s the organizer home shows the banner and the board, and «Создать мероприятие» opens the wizard on her sports',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('marina', viewport);
    await page.getByRole('heading', { name: 'Кабинет организатора', level: 1 }).waitFor();
    await page.getByTestId('verification-banner').getByText('Нужна верификация').waitFor();
    const board = page.getByTestId('surface-board-organizer');
    await board.getByText('Мероприятия').waitFor();
    // Every section of her board has its screen: none is only announced.
    expect(await board.getByText('скоро', { exact: true }).count()).toBe(0);
    await screenshot(page, `organizer-home-${name}`);
    await expectNoAxeViolations(page);
    await board.getByRole('button', { name: /Создать мероприятие/ }).click();
    await page.getByText('Создание активности').waitFor();
    await page.getByRole('button', { name: /Сквош/ }).click();
    await page.getByRole('button', { name: 'Далее' }).click();
    // An organizer may hold a training too, beside a game and a tournament.
    const kinds = ['Игра', 'Турнир', 'Тренировка'];
    // Exact names matter here, because a plain string name in Playwright also matches as a
    // substring.
    for (const kind of kinds) await page.getByRole('button', { name: kind, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Тренировка', exact: true }).click();
    expect(
      await page.getByRole('button', { name: 'Тренировка', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await screenshot(page, `organizer-create-kinds-${name}`);
    // Escape leaves the wizard, as its ✕ and the system's back do.
    await page.keyboard.press('Escape');
    // Waiting for the title to leave the page proves that the wizard is gone, not merely that the
    // home is somewhere behind it.
    await page.getByText('Создание активности').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Кабинет организатора', level: 1 }).waitFor();
    await context.close();
  },
);

test('the organizer sends a sport for verification from her banner and sees it under review', async () => {
  const { page, context } = await openSignedIn('marina');
  await page.getByTestId('verification-banner').click();
  const screen = page.getByTestId('verification-screen');
  await screen.getByRole('heading', { name: 'Верификация организатора' }).waitFor();
  await screen.getByRole('button', { name: 'Большой теннис' }).click();
  // An organizer is not asked for clubs where she trains. The count does not wait, so it is read
  // after the sport has been picked on the form.
  expect(await page.getByRole('textbox', { name: 'Клубы, где тренируете' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Отправить на рассмотрение' }).click();
  // The status is looked up inside the row of the sport just sent, so another sport under review
  // could not satisfy it.
  await screen.getByTestId('verification-tennis').getByText('На рассмотрении').waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});

test("the organizer's profile tiles open her sections: «Новости» her news, «Способы оплаты» her requisites", async () => {
  const { page, context } = await openSignedIn('marina');
  await page.getByRole('button', { name: 'Профиль' }).first().click();
  // The test id sits on the row, while the click has to go to the button inside it.
  const row = (id: string) => page.getByTestId(`block-row-${id}`).getByRole('button');
  await row('org_posts').click();
  await page.getByRole('textbox', { name: 'Заголовок' }).waitFor();
  await screenshot(page, 'organizer-profile-news-phone');
  await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
  await row('org_pay_methods').click();
  await page.getByRole('textbox', { name: 'Телефон СБП' }).waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});
