import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openNewTrainerCabinet } from './new_member';
import { callAs } from './stand_in_calls';

/** The day `offset` days from today at the hour, on this machine's clock as the app reads it. */
function dayAt(offset: number, hour: number): Date {
  const day = new Date(Date.now());
  day.setDate(day.getDate() + offset);
  day.setHours(hour, 0, 0, 0);
  return day;
}

/** Monday 1 … Sunday 7, as the work hours name the days off. */
const isoWeekday = (day: Date) => ((day.getDay() + 6) % 7) + 1;

test("the cabinet's «Расписание» shows the trainer's saved hours, his day off and his rest block", async () => {
  const { page, baseUrl, trainer } = await openNewTrainerCabinet('Стас');
  const tomorrow = dayAt(1, 12);
  await callAs(baseUrl, trainer, 'PUT', '/trainer/schedule/settings', {
    workStart: '09:00',
    workEnd: '18:30',
    daysOff: [isoWeekday(tomorrow)],
  });
  await callAs(baseUrl, trainer, 'POST', '/trainer/schedule/blocks', {
    kind: 'rest',
    startsAt: dayAt(2, 12).toISOString(),
    endsAt: dayAt(2, 13).toISOString(),
  });
  await page.reload();
  await page.getByTestId('tab-page-home').getByRole('heading', { name: 'Кабинет тренера' }).waitFor();

  const days = page.getByTestId('schedule-snippet').getByTestId('snippet-day');
  await expect.poll(() => days.count()).toBe(3);
  await days.first().scrollIntoViewIfNeeded();
  // 9:00 to 18:30 shows the hours 9 to 18.
  await expect
    .poll(() =>
      days
        .first()
        .locator('div', { hasText: /^\d+:00$/ })
        .allTextContents(),
    )
    .toEqual(['9:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']);
  await days.nth(1).getByText('Выходной').waitFor();
  const third = days.nth(2);
  await third.getByText('Отдых').waitFor();
  // The rest block splits the free time in two, from the work start and after the block.
  expect(await third.getByText('свободно').count()).toBe(2);
  // The day off's hours stand level with those of the days beside it.
  const firstHourTops = await days.evaluateAll((columns) =>
    columns
      .map((column) => [...column.querySelectorAll('div')].find((row) => row.textContent === '9:00'))
      .map((row) => row?.getBoundingClientRect().top),
  );
  expect(new Set(firstHourTops).size).toBe(1);
  await screenshot(page, 'cabinet-snippet-phone');
  await expectNoAxeViolations(page);
});
