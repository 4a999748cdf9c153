import type { Page } from 'playwright-core';

/** The day's cell of the strip on a trainer's calendar as players see it. */
export function calendarDayCell(page: Page, day: Date) {
  return page
    .getByTestId('trainer-availability')
    .getByRole('button', {
      name: `${['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'][day.getDay()]} ${day.getDate()}`,
      exact: true,
    })
    .first();
}

/** A trainer's calendar as players see it, opened from his page at the day. */
export async function openTrainerCalendar(page: Page, trainerId: string, day: Date) {
  await page.goto(`/t/${encodeURIComponent(trainerId)}`);
  await page.getByRole('button', { name: /Открыть расписание/ }).click();
  const calendar = page.getByTestId('trainer-availability');
  await calendar.getByRole('heading', { name: 'Расписание', level: 1 }).waitFor();
  await calendarDayCell(page, day).click();
  return calendar;
}
