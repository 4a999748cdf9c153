/*
 * Walks through the trainer's client base on one page: a search narrows the list, a client's card
 * leads to a chat and back, and a new client is added by name and phone. The steps depend on each
 * other, since the way back from the chat has to end on the list where the form is opened.
 */
import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openTrainerCabinet } from './stored_session';

test('the trainer finds a client in his base, writes to her, and adds a client without an account', async () => {
  const { page, context } = await openTrainerCabinet();
  await page.getByRole('button', { name: /^База клиентов/ }).click();
  await page.getByRole('heading', { name: 'База клиентов' }).waitFor();
  await page.getByTestId('clients-list').getByText('Мария Волкова').waitFor();
  await screenshot(page, 'client-base-phone');
  await expectNoAxeViolations(page);

  await page.getByRole('textbox', { name: /Имя, телефон или телеграм/ }).fill('Ан');
  const list = page.getByTestId('clients-list');
  await list.getByText('Анна Смирнова').waitFor();
  // Анна may be listed before the filter works as well, so it is the row that leaves which proves
  // that the search was applied.
  await list.getByText('Мария Волкова').waitFor({ state: 'detached' });
  await list.getByRole('button', { name: /Анна Смирнова/ }).click();
  await page.getByRole('heading', { name: 'Анна Смирнова' }).waitFor();
  await page.getByText('Прогресс 4/5 · Поведение 5/5').waitFor();
  await screenshot(page, 'client-card-phone');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Написать в Velqora' }).click();
  await page.getByRole('textbox', { name: /Сообщение/ }).waitFor();
  // The browser's Back returns from the chat to the card; the card's own button then leads to the
  // list.
  await page.goBack();
  await page.getByRole('heading', { name: 'Анна Смирнова' }).waitFor();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();

  await page.getByRole('heading', { name: 'База клиентов' }).waitFor();
  // With the field emptied, the new client's row doesn't depend on matching the earlier search.
  await page.getByRole('textbox', { name: /Имя, телефон или телеграм/ }).fill('');
  await page.getByRole('button', { name: 'Добавить клиента' }).click();
  const form = page.getByRole('dialog', { name: 'Новый клиент' });
  await form.getByRole('textbox', { name: 'ФИО' }).fill('Степан Гусев');
  await form.getByRole('textbox', { name: 'Телефон' }).fill('9161230000');
  await form.getByRole('button', { name: 'Добавить' }).click();
  await page.getByTestId('bar').getByText('Клиент добавлен').waitFor();
  // One button's name has to hold the client's name and, after it, the mark of having no account.
  await page
    .getByTestId('clients-list')
    .getByRole('button', { name: /Степан Гусев.*Без аккаунта/ })
    .waitFor();
  await context.close();
});
