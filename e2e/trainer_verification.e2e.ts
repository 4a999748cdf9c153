import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openTrainerCabinet } from './stored_session';

test('on his trainer profile Oleg asks for tennis to be verified and sees the request pending', async () => {
  const { page, context } = await openTrainerCabinet();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Профиль' }).click();
  const block = page.getByTestId('trainer-verification');
  await block.getByTestId('verification-padel').getByText('Подтверждён').waitFor();
  await block.getByRole('button', { name: 'Подать заявку' }).click();
  await page.getByRole('button', { name: 'Большой теннис' }).waitFor();
  await page.getByRole('textbox', { name: 'Клубы' }).fill('Теннисный центр «Сокольники»');
  await page.getByRole('textbox', { name: 'Контакты администрации' }).fill('+74951234567');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  await block.getByTestId('verification-tennis').getByText('На проверке').waitFor();
  await screenshot(page, 'trainer-verification-phone');
  await expectNoAxeViolations(page);
  await context.close();
});
