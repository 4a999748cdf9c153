/*
 * Follows a trainer's calendar from both sides: a player proposes a training in a free window and
 * withdraws it, opens a training from the calendar and comes back to the same day, and sees the
 * same free windows as the trainer. The first two journeys use the demo trainer, so they remove
 * what they add to his schedule when they finish; the last makes a trainer of its own. Times are
 * built from local hours and sent as ISO strings, and the same days and hours form the test ids
 * looked up on screen.
 */
import type { Locator } from 'playwright-core';
import { expect, onTestFinished, test } from 'vitest';
import { detailWhenText, formatHourMinute } from '../src/design/dates/dates';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, PHONE_VIEWPORT, screenshot } from './browser';
import { fling } from './gestures';
import { openNewTrainerCabinet } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';
import { calendarDayCell, openTrainerCalendar } from './trainer_calendar';

/**
 * A day two to five days ahead that is not a Sunday (Олег's day off), nor the day of his trainings, nor one
 * holding a proposal of Анна's still waiting for his answer: the demo keeps one about two days ahead, which
 * the calendar would list beside the journey's own.
 */
async function freeDay(baseUrl: string): Promise<Date> {
  const today = new Date();
  // Local midnight of a day ahead. The Date constructor rolls over the end of a month, so 30
  // January plus 4 gives 3 February.
  const dayAhead = (ahead: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
  // Three candidates lie within four days, so at most one is a Sunday. On a Friday, for example,
  // two days ahead is Sunday and the choice moves on to Tuesday, four days ahead.
  const days = [2, 4, 5].map(dayAhead);
  // The range ends at the midnight that opens the sixth day, so the fifth is covered in full.
  const range = `from=${dayAhead(2).toISOString()}&to=${dayAhead(6).toISOString()}`;
  const { myProposals } = await callAs(baseUrl, 'anna', 'GET', `/trainers/u-oleg/availability?${range}`);
  // Reduced to local calendar days, since a proposal at any hour rules out its whole day.
  const proposed = new Set(
    (myProposals as { startsAt: string }[]).map((proposal) => new Date(proposal.startsAt).toDateString()),
  );
  const day = days.find((each) => each.getDay() !== 0 && !proposed.has(each.toDateString()));
  // Fails here with a plain reason rather than later on a calendar that lists another proposal
  // beside the journey's own.
  if (!day) throw new Error('no day');
  return day;
}

/**
 * The hour is local and the result is in UTC, so the service gets the moment that the calendar
 * shows as that hour.
 */
const at = (day: Date, hour: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).toISOString();
/**
 * The date part of the calendar's test ids: the month counts from 1 and nothing is padded, so 9:00
 * on 7 January 2030 gives `2030-1-7-9-0`.
 */
const stamp = (day: Date, hour: number) =>
  `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}-${hour}-0`;

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "Анна proposes a training in a free window of Олег's calendar and withdraws it (%o)",
  async (viewport, name) => {
    const { page, context, baseUrl } = await openSignedIn('anna', viewport);
    const day = await freeDay(baseUrl);
    // Олег keeps the morning and afternoon of that day to himself: the free window starts at 18:00.
    const { block } = await callAs(baseUrl, 'oleg', 'POST', '/trainer/schedule/blocks', {
      kind: 'personal',
      startsAt: at(day, 9),
      endsAt: at(day, 18),
    });
    // Taken away however the journey ends: a retry finds the day as it was.
    onTestFinished(async () => {
      await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/schedule/blocks/${(block as { id: string }).id}`);
    });
    await page.goto('/t/u-oleg');
    await page.getByRole('button', { name: /Открыть расписание/ }).click();
    const screen = page.getByTestId('trainer-availability');
    await screen.getByRole('heading', { name: 'Расписание', level: 1 }).waitFor();

    const tomorrow = new Date(Date.now() + 86_400_000);
    await calendarDayCell(page, tomorrow).click();
    await screen.getByTestId('avail-open-tr-tomorrow').getByText('Падел-интенсив').waitFor();
    await animationsEnded(page);
    await screenshot(page, `trainer-availability-card-${name}`);

    await calendarDayCell(page, day).click();
    await screen.getByTestId(`avail-busy-${stamp(day, 9)}`).waitFor();
    // The block ends at 18:00, so the free window is looked up by that hour. Its presence shows
    // that the calendar has taken the block into account.
    const window = screen.getByTestId(`avail-free-${stamp(day, 18)}`);
    await window.waitFor();
    await screenshot(page, `trainer-availability-day-${name}`);
    await expectNoAxeViolations(page);

    await window.getByRole('button', { name: /Свободно/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Предложить тренировку' });
    await sheet.getByTestId('propose-service-svc-split').getByRole('button').click();
    await sheet.getByTestId('propose-start').getByRole('button').click();
    const time = page.getByRole('dialog', { name: 'Время и длительность' });
    // Four taps bring the length down to one hour. The wait for «1 час» catches a different
    // starting length or step before it is applied.
    for (let i = 0; i < 4; i++) await time.getByRole('button', { name: 'Меньше' }).click();
    await time.getByText('1 час', { exact: true }).waitFor();
    await time.getByRole('button', { name: 'Применить' }).click();
    await sheet.getByText('Начало в 18:00 · 1 час').waitFor();
    await animationsEnded(page);
    await screenshot(page, `trainer-availability-propose-${name}`);
    await sheet.getByRole('button', { name: 'Предложить' }).click();
    await page.getByText('Предложение отправлено тренеру').waitFor();
    // A locator is looked up afresh at each use, so this one serves both to see the proposal
    // appear and, after the withdrawal, to see it go.
    const mine = screen.getByText('Ваше предложение · ждёт ответа');
    await mine.waitFor();
    await screenshot(page, `trainer-availability-proposed-${name}`);

    await screen.getByRole('button', { name: 'Отозвать' }).click();
    await page.getByText('Предложение отозвано').waitFor();
    await mine.waitFor({ state: 'detached' });

    // A link with a time opens the proposal right there once the calendar is read.
    await page.goto(`/trainer/u-oleg?propose=${encodeURIComponent(at(day, 19))}`);
    const linked = page.getByRole('dialog', { name: 'Предложить тренировку' });
    await linked.getByText('Начало в 19:00', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await linked.waitFor({ state: 'detached' });
    // Closing the linked proposal must leave the calendar open beneath it.
    expect(await page.getByTestId('trainer-availability').count()).toBe(1);

    await context.close();
  },
);

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "from Олег's profile Анна opens a training of his calendar, and back leads to the calendar (%o)",
  async (viewport, name) => {
    const { page, context, baseUrl } = await openSignedIn('anna', viewport);
    const tomorrow = new Date(Date.now() + 86_400_000);
    // The changing digits tell this run's training from one left by another, as the title is also
    // used to find its button and its page.
    const title = `Теннис с утра ${Date.now() % 100_000}`;
    const id = await createTomorrow(baseUrl, 'oleg', {
      title,
      sport: 'tennis',
      subtype: 'training',
      startsAt: at(tomorrow, 10),
      durationMin: 60,
    });
    onTestFinished(async () => {
      await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
    });
    await page.goto('/p/u-oleg');
    await page.getByRole('button', { name: 'Профиль тренера' }).click();
    await page
      .getByTestId('trainer-page')
      .getByRole('button', { name: /Открыть расписание/ })
      .click();
    const screen = page.getByTestId('trainer-availability');
    await screen.getByRole('heading', { name: 'Расписание', level: 1 }).waitFor();
    await calendarDayCell(page, tomorrow).click();
    const card = screen.getByTestId(`avail-open-${id}`);
    await card.getByRole('button', { name: 'Записаться' }).waitFor();
    await card.getByRole('button', { name: title, exact: true }).click();

    await page.waitForURL(new RegExp(`/a/${id}$`));
    const detail = page.getByTestId('activity-detail');
    await detail.getByText(title).first().waitFor();
    await animationsEnded(page);
    await screenshot(page, `trainer-availability-opened-${name}`);

    // Tomorrow is not tapped again after going back: the card shows only if the calendar returned
    // to the day that was chosen.
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await card.waitFor();
    await screenshot(page, `trainer-availability-back-${name}`);

    // His own training of the demo opens the same way, with its day and time.
    await screen
      .getByTestId('avail-open-tr-tomorrow')
      .getByRole('button', { name: 'Падел-интенсив', exact: true })
      .click();
    await page.waitForURL(/\/a\/tr-tomorrow$/);
    await detail.getByRole('heading', { name: 'Падел-интенсив' }).waitFor();
    // The demo training starts at 19:30 tomorrow. The text comes from the app's own date function,
    // so the check follows its format and does not repeat it.
    const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 19, 30);
    await detail.getByText(detailWhenText(start)).waitFor();
    await animationsEnded(page);
    await screenshot(page, `trainer-availability-own-training-${name}`);
    await context.close();
  },
);

/** The free windows a list of rows shows, each as its start and end clock texts. */
async function windowsOf(rows: Locator): Promise<string[]> {
  // Takes the first two clock texts of each row and ignores later ones, so a row reading «7:00 –
  // 12:00» becomes `7:00–12:00`. A row without a time gives an empty string, which then fails the
  // comparison.
  const texts = await rows.allTextContents();
  return texts.map((text) => (text.match(/\d{1,2}:\d{2}/g) ?? []).slice(0, 2).join('–'));
}

test("the trainer's own day and the day players see of him show the same free windows", async () => {
  const { page, context, baseUrl, trainer } = await openNewTrainerCabinet('Карина', PHONE_VIEWPORT);
  const tomorrow = new Date(Date.now() + 86_400_000);
  await createTomorrow(baseUrl, trainer, {
    title: 'Утро с Кариной',
    sport: 'tennis',
    subtype: 'training',
    startsAt: at(tomorrow, 12),
    durationMin: 60,
  });
  await callAs(baseUrl, trainer, 'POST', '/trainer/schedule/blocks', {
    kind: 'rest',
    startsAt: at(tomorrow, 15),
    endsAt: at(tomorrow, 16),
  });
  // Her hours are everybody's until she saves her own: seven in the morning to eleven at night.
  const clock = (hour: number) => formatHourMinute(new Date(2030, 0, 1, hour));
  // The training from 12 to 13 and the rest from 15 to 16 cut the day from 7 to 23 into three
  // windows: 7–12, 13–15 and 16–23. `clock` uses an arbitrary date, since only the hour is
  // printed.
  const expected = [
    [7, 12],
    [13, 15],
    [16, 23],
  ].map(([from, to]) => `${clock(from!)}–${clock(to!)}`);

  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const schedule = page.getByTestId('trainer-schedule');
  const list = schedule.getByTestId('schedule-day-list');
  await list.waitFor();
  // Tomorrow from the strip, or, on a Sunday, by a fling to the next day.
  const weekday = (new Date().getDay() + 6) % 7;
  // Monday counts as 0 here, so on a Wednesday `weekday` is 2 and `week-day-3`, Thursday, is
  // tapped. Sunday is 6, the last of the strip, and tomorrow then belongs to the next week.
  if (weekday < 6) await schedule.getByTestId(`week-day-${weekday + 1}`).click();
  else await fling(page, list, false);
  await list.getByText('Утро с Кариной').waitFor();
  const own = list.locator('[data-testid^="row-free-"]');
  // Polled because the rows may still be settling when the training's title appears.
  await expect.poll(() => windowsOf(own)).toEqual(expected);
  await screenshot(page, 'free-windows-trainer');

  const player = await openSignedIn('anna');
  const calendar = await openTrainerCalendar(player.page, trainer.user.id, tomorrow);
  await calendar.getByText('Утро с Кариной').first().waitFor();
  // The player's rows have another test id prefix but go through the same `windowsOf` and the same
  // `expected`, so a difference between the two views fails the test.
  const seen = calendar.locator('[data-testid^="avail-free-"]');
  await expect.poll(() => windowsOf(seen)).toEqual(expected);
  await screenshot(player.page, 'free-windows-player');
  await player.context.close();
  await context.close();
});
