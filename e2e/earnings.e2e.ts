/*
 * Follows the trainer's money from the cabinet to the earnings screen and into the form for a cash
 * payment. The income read in the cabinet is the figure expected on the earnings screen, and the
 * note typed into the form is what finds the new entry in the list afterwards. The chart and the
 * month swipe are tried in between, and the swipe is undone before the payment is recorded.
 */
import { expect, test } from 'vitest';
import { formatMonthName } from '../src/design/dates/dates';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openTrainerCabinet } from './stored_session';

test('the trainer opens his earnings from the cabinet, swipes to the next month and records a cash payment', async () => {
  const { page, context } = await openTrainerCabinet();
  // Read before leaving the cabinet, so that the two screens are compared with each other and no
  // sum is written into the test.
  const income = await page.getByTestId('month-income').textContent();
  await page.getByRole('button', { name: 'График' }).click();
  await page.getByRole('heading', { name: 'Доходы' }).waitFor();
  const earnings = page.getByTestId('earnings-scroll');
  await earnings.getByText('Доход за месяц').waitFor();
  await earnings.getByTestId('earnings-total').getByText(income!).waitFor();
  await screenshot(page, 'earnings-phone');
  await expectNoAxeViolations(page);
  // A month's bars are too many for a button each: the chart is one slider, a tap picks the day under
  // the finger, the arrows step on, Escape lets it go.
  const bars = earnings.getByRole('slider', { name: 'Доход по дням' });
  const chart = (await bars.boundingBox())!;
  const days = await earnings.locator('[data-testid^="earnings-bar-"]').count();
  // Aims at the middle of the third bar: with 30 days on a chart 300 wide a bar's share is 10, and
  // 2.5 shares give 25, between 20 and 30.
  await bars.click({ position: { x: chart.width * (2.5 / days), y: chart.height / 2 } });
  await expect.poll(() => bars.getAttribute('aria-valuenow')).toBe('3');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => bars.getAttribute('aria-valuenow')).toBe('4');
  await page.keyboard.press('Escape');
  await expect.poll(() => bars.getAttribute('aria-valuetext')).toBe('Весь период');

  const now = new Date();
  const swipe = page.getByTestId('earnings-swipe');
  // The drag stays 40 pixels inside the edges, and its 8 steps send moves in between as a finger
  // would. Leftwards brings the next month, rightwards the current one again.
  const box = (await swipe.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 40, { steps: 8 });
  await page.mouse.up();
  // The first day is used because a Date rolls over: month 12 becomes January of the next year,
  // while the 31st carried into a shorter month would skip it.
  await swipe
    .getByRole('heading', { name: formatMonthName(new Date(now.getFullYear(), now.getMonth() + 1, 1)) })
    .waitFor();
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await swipe.getByRole('heading', { name: formatMonthName(now) }).waitFor();

  await page.getByRole('button', { name: '+ Добавить оплату' }).click();
  await page.getByRole('heading', { name: 'Добавить оплату' }).waitFor();
  // The locator is looked up anew at each use, so it finds the form as long as this heading stays
  // in the same main element through the steps.
  const record = page.locator('main').filter({ has: page.getByRole('heading', { name: 'Добавить оплату' }) });
  await record.getByRole('button', { name: /Утренняя группа/ }).click();
  await page.getByRole('heading', { name: 'Кто платит?' }).waitFor();
  // The browser's Back steps through the form before it leaves it.
  await page.goBack();
  await page.getByRole('heading', { name: 'За какое занятие?' }).waitFor();
  await record.getByRole('button', { name: /Утренняя группа/ }).click();
  await record.getByRole('button', { name: 'Пропустить' }).click();
  await record.getByRole('textbox', { name: 'Сумма ₽' }).waitFor();
  // Nothing is typed into this field, so the payment is saved with the prefilled sum, which is
  // compared once the entry is in the list.
  const amount = await record.getByRole('textbox', { name: 'Сумма ₽' }).inputValue();
  await screenshot(page, 'record-earning-phone');
  await expectNoAxeViolations(page);
  await record.getByRole('textbox', { name: 'Заметка' }).fill('Наличные после тренировки');
  await record.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.getByText('Оплата добавлена').waitFor();
  await page.getByRole('heading', { name: 'Доходы' }).waitFor();
  await page.getByTestId('earnings-entries').getByText('Наличные после тренировки').first().waitFor();
  if (amount !== '1 500') throw new Error(`the amount was prefilled with ${amount}`);
  await context.close();
});
