import type { Locator } from 'playwright-core';
import { expect, inject, onTestFinished, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import {
  formatDayMonthYear,
  formatWeekdayDayMonth,
  isoDayText,
  sentenceWhenText,
} from '../src/design/dates/dates';
import { HOUR_PX } from '../src/features/trainer_schedule/grid/grid_geometry';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot, toldInBar } from './browser';
import { fling, longPress } from './gestures';
import { newMember, openNewTrainerCabinet } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { seedStoredSession } from './stored_session';

/**
 * At this width the schedule opens as a three-day grid with no view chosen first.
 */
const TABLET = { width: 820, height: 1180 };

/**
 * A fresh proposal of Анна's to Олег for today, an hour from now; answers its id. Its hour lies within his
 * work hours (07:00–23:00) whatever the hour of the run, so a wide grid draws it in its day's column, not
 * under the day's header with what lies outside them.
 */
async function proposalToday(baseUrl: string): Promise<string> {
  const hour = 3_600_000;
  // Bounds for the start in the local time of the test process. A proposal counts as an hour long,
  // so one that starts at 22:00 still ends by 23:00.
  const earliest = new Date();
  earliest.setHours(7, 0, 0, 0);
  const latest = new Date();
  latest.setHours(22, 0, 0, 0);
  // The demo's trainings move with the clock and the service refuses a «Да» over one of them: the
  // proposal takes the first free hour from an hour on, on the half hour.
  const range = `from=${earliest.toISOString()}&to=${new Date(latest.getTime() + hour).toISOString()}`;
  // Asked as the player, who sees the trainer's taken time in two forms: busy stretches with both
  // ends, and activities with a start and a length.
  const { busy, activities } = (await callAs(
    baseUrl,
    'anna',
    'GET',
    `/trainers/u-oleg/availability?${range}`,
  )) as {
    busy: { startsAt: string; endsAt: string }[];
    activities: { startsAt: string; durationMin: number }[];
  };
  // Both forms become pairs of milliseconds, so one overlap test serves them. An activity at 10:00
  // of 90 minutes becomes the pair 10:00 and 11:30.
  const taken = [
    ...busy.map((b) => [Date.parse(b.startsAt), Date.parse(b.endsAt)] as const),
    ...activities.map(
      (a) => [Date.parse(a.startsAt), Date.parse(a.startsAt) + a.durationMin * 60_000] as const,
    ),
  ];
  // An hour from now, rounded up to the half hour and raised to 07:00 at the earliest. At 10:10
  // that is 11:10, so 11:30; at 03:00 it is 04:00, so 07:00.
  const first = Math.max(Math.ceil((Date.now() + hour) / (hour / 2)) * (hour / 2), earliest.getTime());
  // The answer when the loop finds nothing. At 21:40 the first candidate is 23:00, past the latest
  // start, so the loop doesn't run and 22:00 stands.
  let start = Math.min(first, latest.getTime());
  for (let at = first; at <= latest.getTime(); at += hour / 2) {
    // Two stretches overlap when each begins before the other ends. The comparisons are strict, so
    // a training from 10:00 to 11:00 leaves the slot at 11:00 free.
    if (!taken.some(([from, to]) => from < at + hour && to > at)) {
      start = at;
      break;
    }
  }
  const answer = await fetch(`${baseUrl}/dev/chat-cards/proposals`, {
    method: 'POST',
    body: JSON.stringify({ status: 'pending', priceRub: 2000, startsAt: new Date(start).toISOString() }),
  });
  // The id is what callers look for on screen: it's part of the test ids of the proposal's row,
  // its grid tile and its answer buttons.
  return ((await answer.json()) as { proposalId: string }).proposalId;
}

/**
 * A demo training of Олег's today: «Теннис на Соколе» starts half an hour from now and «Утренняя группа»
 * began 20 minutes before the stand-in started, so near midnight one of them lies on another day.
 */
function demoTrainingOfToday(): RegExp {
  // At 23:40 half an hour on is 00:10 of the next day, the dates differ and the group that has
  // already begun is taken. At noon the dates agree and the coming training is.
  const halfAnHourOn = new Date(Date.now() + 30 * 60_000);
  return halfAnHourOn.getDate() === new Date().getDate() ? /Теннис на Соколе/ : /Утренняя группа/;
}

/** Oleg, signed in on a device that has been through the first run, enters as a trainer. */
async function trainerOleg(viewport: { width: number; height: number }) {
  // The order matters: the app is opened, the session is stored in that page, and the reload makes
  // the app start with it. `onboardingDone` keeps the first-run screens out of the way, so the
  // choice of the trainer's cabinet comes next.
  const opened = await openApp('/', viewport);
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  // The context goes back to the caller along with the page, and closing it is the caller's part.
  return opened;
}

test.each([['phone', PHONE_VIEWPORT]])(
  'on a %s, a trainer’s «Расписание» shows today: trainings, the time now, free time and Анна’s proposal; a training opens its management',
  async (name, viewport) => {
    // Created before the app opens, so that the first load of the schedule already holds it.
    const proposal = await proposalToday(inject('baseUrl'));
    const training = demoTrainingOfToday();
    const { page, context } = await trainerOleg(viewport);
    // A string name matches any button that contains it, so several can fit, and `first()` keeps
    // the click from failing on more than one match.
    await page.getByRole('button', { name: 'Расписание' }).first().click();
    const schedule = page.getByTestId('trainer-schedule');
    await schedule.getByRole('button', { name: training }).waitFor();
    await schedule
      .getByTestId('schedule-now')
      .getByText(/^Сейчас \d\d:\d\d$/)
      .waitFor();
    await schedule.getByTestId(`row-proposal-${proposal}`).getByText('Анна Смирнова').waitFor();
    await schedule.getByText('Свободно').first().waitFor();
    await screenshot(page, `trainer-schedule-${name}`);
    await expectNoAxeViolations(page);
    await schedule.getByRole('button', { name: training }).click();
    await page.getByText('Управление тренировкой').waitFor();
    await page.getByText('Записались', { exact: true }).waitFor();
    await context.close();
  },
);

test('a long press on a training moves it to a day a month ahead at its time, told at once, and the stand-in holds the new start', async () => {
  const baseUrl = inject('baseUrl');
  // The last five digits of the clock in milliseconds. They come round again after 100 seconds,
  // which still tells this training from the demo's own and, as a rule, from one a failed try left
  // behind.
  const title = `Перенос ${Date.now() % 100_000}`;
  // Later today, out of the two hours the trainer's home shows as «now» to other journeys.
  const lastToday = new Date();
  lastToday.setHours(23, 30, 0, 0);
  // Two and a half hours from now, but no later than 23:30 and no sooner than five minutes on. At
  // 14:00 that gives 16:30, at 22:00 it gives 23:30, and at 23:28 the lower bound wins with 23:33.
  const startsAt = new Date(
    Math.max(Date.now() + 5 * 60_000, Math.min(Date.now() + 150 * 60_000, lastToday.getTime())),
  );
  // The `startsAt` passed here decides the day, whatever the helper's name says: this training is
  // for today.
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: startsAt.toISOString(),
    durationMin: 60,
  });
  const { page, context } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  // A locator is looked up anew at each use, so the same `row` that is pressed here later proves
  // that the training has left today's list.
  const row = page.getByTestId('trainer-schedule').getByRole('button', { name: new RegExp(title) });
  // In the middle of the window, clear of the bottom bar over the list.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await longPress(page, row, page.getByTestId('menu-move'));
  await screenshot(page, 'trainer-schedule-menu');
  await expectNoAxeViolations(page);
  await page.getByTestId('menu-move').click();
  // A month ahead, behind every coming activity of Олег's that other journeys look for.
  const later = new Date(Date.now() + 30 * 86_400_000);
  // Put together from calendar parts and not by adding milliseconds to the old start, so the hour
  // and minute survive a clock change in between. Seconds fall to zero, and the comparison with
  // the stored start below counts on that.
  const start = new Date(
    later.getFullYear(),
    later.getMonth(),
    later.getDate(),
    startsAt.getHours(),
    startsAt.getMinutes(),
  );
  // The picker is switched to typing, which spares the journey from paging a calendar to another
  // month.
  await page.getByRole('button', { name: 'Ввести дату' }).click();
  await page.getByTestId('date-picker').getByRole('textbox').fill(formatDayMonthYear(later));
  await page.getByTestId('date-picker').getByRole('button', { name: 'Готово' }).click();
  // The second of two «Готово»: the one before closed the date picker, this one confirms the whole
  // new time.
  await page.getByRole('dialog', { name: 'Новое время' }).getByRole('button', { name: 'Готово' }).click();
  // Nobody is enrolled yet, so nobody is asked about: the training moves at once.
  await row.waitFor({ state: 'detached' });
  // The expected words come from the app's own formatter, so a change in how dates are worded
  // doesn't break this wait.
  await page.getByText(`Тренировка перенесена на ${sentenceWhenText(start)}`).waitFor();
  // From a day back to 32 days on, which covers the new day 30 days ahead with room to spare.
  const from = new Date(Date.now() - 86_400_000).toISOString();
  const to = new Date(Date.now() + 32 * 86_400_000).toISOString();
  const { activities } = await callAs(baseUrl, 'oleg', 'GET', `/trainer/schedule?from=${from}&to=${to}`);
  // If the training isn't in the answer, the next line throws on the undefined value and the test
  // fails there.
  const moved = (activities as { id: string; startsAt: string }[]).find((each) => each.id === id)!;
  expect(new Date(moved.startsAt)).toEqual(start);
  await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
  await context.close();
});

test('«Да» on Анна’s proposal creates the training: told, the proposal gone and a private training in its place', async () => {
  const proposal = await proposalToday(inject('baseUrl'));
  const { page, context } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const schedule = page.getByTestId('trainer-schedule');
  // The id names this one proposal, so a proposal of another journey on the same day isn't
  // answered by mistake.
  await schedule.getByTestId(`proposal-yes-${proposal}`).getByRole('button', { name: 'Да' }).click();
  await page.getByText('Тренировка создана, игрок записан').waitFor();
  await schedule.getByTestId(`row-proposal-${proposal}`).waitFor({ state: 'detached' });
  // The doubled word is right: the training born of a proposal has the id `training-` plus the
  // proposal's id, and the row puts its own `row-training-` before that.
  await schedule.getByTestId(`row-training-training-${proposal}`).getByTestId('schedule-private').waitFor();
  await context.close();
});

test('pulling the day list down loads it again: a block added meanwhile shows', async () => {
  const baseUrl = inject('baseUrl');
  const { page, context } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const list = page.getByTestId('schedule-day-list');
  // The first load has to be over before the block is created. Otherwise that load could bring the
  // block by itself and the pull would prove nothing.
  await list.getByTestId('schedule-now').waitFor();
  const lastToday = new Date();
  lastToday.setHours(23, 0, 0, 0);
  // An hour from now, but 23:00 at the latest, so that the half hour of rest ends on the same day.
  // At 20:15 it starts at 21:15, at 22:40 at 23:00.
  const startsAt = new Date(Math.min(Date.now() + 3_600_000, lastToday.getTime()));
  const { block } = await callAs(baseUrl, 'oleg', 'POST', '/trainer/schedule/blocks', {
    kind: 'rest',
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + 30 * 60_000).toISOString(),
  });
  const id = (block as { id: string }).id;
  // Taken away however the journey ends: an evening rest left behind would show among another journey's.
  onTestFinished(async () => {
    await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/schedule/blocks/${id}`);
  });
  // `boundingBox()` gives null for an element that isn't visible; the wait above has already shown
  // the list drawn.
  const box = (await list.boundingBox())!;
  // Pressed 20 px under the list's top and dragged 80 px down. The eight steps send a move every
  // 10 px, so the page sees a drag going on and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 100, { steps: 8 });
  await page.mouse.up();
  await list.getByTestId(`row-block-${id}`).getByText('Отдых').waitFor();
  // The list scrolls on its own, its last row clear of the bottom bar.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await screenshot(page, 'trainer-schedule-pulled-phone');
  // The block opens its slot sheet, its kind chosen.
  await list.getByTestId(`row-block-${id}`).getByRole('button').click();
  // The sheet takes its name from the kind of the block, so a block created as `rest` opens under
  // «Отдых».
  const sheet = page.getByRole('dialog', { name: 'Отдых' });
  await sheet.getByRole('button', { name: 'Отдых', pressed: true }).waitFor();
  await screenshot(page, 'trainer-schedule-slot-phone');
  // «Создать тренировку» opens the wizard; left without a training, it keeps the block.
  await sheet.getByTestId('slot-create').click();
  await page.getByText('Создание активности').waitFor();
  await page.goBack();
  await page.getByText('Создание активности').waitFor({ state: 'detached' });
  await list.getByTestId(`row-block-${id}`).getByText('Отдых').waitFor();
  await context.close();
});

/** The local date `days` after today at the hour. */
function dayAt(days: number, hour: number): Date {
  // `setDate` rolls over the ends of months: on 31 January one day on is 1 February, and a
  // negative count goes back. The hour is set afterwards in local time, so a clock change between
  // the days doesn't shift it.
  const day = new Date();
  day.setDate(day.getDate() + days);
  day.setHours(hour, 0, 0, 0);
  return day;
}

/**
 * The same key as the grid's day headers carry: `getMonth()` counts from 0, hence the 1 added, and
 * nothing is padded, so 5 March is `grid-day-3-5`.
 */
const gridDayKey = (day: Date) => `grid-day-${day.getMonth() + 1}-${day.getDate()}`;

test('on a tablet, the schedule is an hour grid of three days with Анна’s proposal; a proposal opens its sheet', async () => {
  const proposal = await proposalToday(inject('baseUrl'));
  const { page, context } = await trainerOleg(TABLET);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const grid = page.getByTestId('week-grid');
  for (const days of [0, 1, 2]) await grid.getByTestId(gridDayKey(dayAt(days, 0))).waitFor();
  // The loop above proves that today and the next two days are there; the count proves that no
  // fourth column is. It is polled because `count()` answers at once.
  await expect.poll(() => grid.locator('[data-testid^="grid-day-"]').count()).toBe(3);
  // The grid spans Олег's work hours, 07:00–23:00: the time now is marked while it lies within them.
  const hour = new Date().getHours();
  // At 06:59 or at 23:00 the check is left out, since the time now has no place on the grid then.
  if (hour >= 7 && hour < 23)
    await grid
      .getByTestId('grid-now-label')
      .getByText(/^\d\d:\d\d$/)
      .waitFor();
  await grid
    .getByTestId(`grid-proposal-${proposal}`)
    .getByText(/Анна Смирнова/)
    .waitFor();
  await screenshot(page, 'trainer-schedule-grid-tablet');
  await expectNoAxeViolations(page);
  await grid.getByTestId(`grid-proposal-${proposal}`).click();
  const sheet = page.getByRole('dialog', { name: 'Предложение' });
  await sheet.getByTestId(`proposal-no-${proposal}`).waitFor();
  // Closed without an answer, so the proposal stays pending.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await context.close();
});

/** The horizontal stretch of a tile: two tiles side by side share none of it. */
async function across(tile: Locator): Promise<readonly [number, number]> {
  // A tile that isn't drawn has no box, and reading it then fails the test.
  const box = (await tile.boundingBox())!;
  return [box.x, box.x + box.width];
}

test('two trainings at one time stand side by side, their titles broken between words only, in the home’s «Расписание» and in the week grid, on a phone and a tablet', async () => {
  // A trainer made for this test, so the demo trainer's moving entries can't overlap her two
  // trainings and change the columns.
  const { page, context, baseUrl, trainer } = await openNewTrainerCabinet('Нина');
  const at = (hour: number, minute: number) => {
    const day = dayAt(1, hour);
    day.setMinutes(minute);
    return day.toISOString();
  };
  const training = { sport: 'tennis', subtype: 'training' };
  // Tomorrow 10:00 to 11:30 and 10:30 to 11:30, an hour in common. The ids keep this order, and
  // the checks below expect the earlier training on the left.
  const ids = [
    await createTomorrow(baseUrl, trainer, {
      ...training,
      title: 'Утренняя группа',
      startsAt: at(10, 0),
      durationMin: 90,
    }),
    await createTomorrow(baseUrl, trainer, {
      ...training,
      title: 'Теннис на Соколе',
      startsAt: at(10, 30),
      durationMin: 60,
    }),
  ];
  // The cabinet was opened before the trainings existed, so it has to load again to show them.
  await page.reload();
  const snippet = page.getByTestId('schedule-snippet');
  // `ancestor::div[1]` is the nearest div around the title. Its box is measured because the text
  // itself may be narrower than the tile.
  const box = (title: string) => snippet.getByText(title, { exact: true }).locator('xpath=ancestor::div[1]');
  await box('Теннис на Соколе').scrollIntoViewIfNeeded();
  const [first, second] = [await across(box('Утренняя группа')), await across(box('Теннис на Соколе'))];
  // The left tile's right edge may touch the right tile's left edge, but not pass it.
  expect(first[1]).toBeLessThanOrEqual(second[0]);
  await screenshot(page, 'trainer-home-overlapping-trainings');
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Расписание' }).first().click();
  await page.getByTestId('filter-view').click();
  await page.getByRole('dialog', { name: 'Отображение' }).getByText('Несколько дней').click();
  const grid = page.getByTestId('week-grid');
  // The click fails if tomorrow has no column, so it also shows that the day of the two trainings
  // is within the grid.
  await grid.getByTestId(gridDayKey(dayAt(1, 0))).click();
  // One page is resized for both widths, so the chosen view and day carry over. The width in the
  // screenshot name keeps the pictures apart.
  for (const width of [PHONE_VIEWPORT, { width: 1024, height: 768 }]) {
    await page.setViewportSize(width);
    const [left, right] = ids.map((id) => grid.getByTestId(`grid-training-${id}`));
    // The tile is brought into view before measuring; what is compared is horizontal, so scrolling
    // up or down doesn't touch the result.
    await right!.scrollIntoViewIfNeeded();
    expect((await across(left!))[1]).toBeLessThanOrEqual((await across(right!))[0]);
    await screenshot(page, `trainer-grid-overlapping-trainings-${width.width}`);
    await expectNoAxeViolations(page);
  }
  await context.close();
});

test('at 1024 px a training is lifted by a long press: dropped on tomorrow at 15:00 it moves after the question, released in place it opens its menu; free time takes a personal block', async () => {
  const baseUrl = inject('baseUrl');
  const title = `Сетка ${Date.now() % 100_000}`;
  // The day after tomorrow at 10:00. The drag below therefore goes one column back and five hours
  // down, which changes both the day and the hour.
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: dayAt(2, 10).toISOString(),
    durationMin: 60,
  });
  // A player of the journey's own: the move tells her and asks her in the training's chat.
  await callAs(baseUrl, await newMember(baseUrl, 'Анна'), 'POST', `/activities/${id}/join`);
  // Tall enough for the whole day of the grid, so that every hour is on screen.
  const { page, context } = await trainerOleg({ width: 1024, height: 1400 });
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const grid = page.getByTestId('week-grid');
  const tile = grid.getByTestId(`grid-training-${id}`);
  await tile.waitFor();
  // Scrolled to the top, so the whole day lies in the tall window and the drop point five hours
  // lower is on screen.
  await grid.getByTestId('week-grid-body').evaluate((body) => body.scrollTo({ top: 0 }));
  // The middle of a day's header gives the x of its column. Aiming at the middle leaves half a
  // column of tolerance on either side.
  const columnOf = async (days: number) => {
    const header = (await grid.getByTestId(gridDayKey(dayAt(days, 0))).boundingBox())!;
    return header.x + header.width / 2;
  };

  // Lifted and let go where it lay: the menu.
  const lift = async () => {
    // The box is read before the press, so callers get the place where the tile lay and not where
    // a lifted one is drawn.
    const box = (await tile.boundingBox())!;
    // The tile is gripped 10 px in and 5 px down from its corner. The target further on adds the
    // same 5 px.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // The button is held without moving until the page marks something as lifted. Waiting for the
    // mark, not for a fixed time, fits slow and fast runs alike.
    await grid.locator('[data-lifted]').waitFor();
    return box;
  };
  await lift();
  await page.mouse.up();
  await page.getByTestId('menu-manage').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('menu-manage').waitFor({ state: 'detached' });

  // Lifted, carried to tomorrow 15:00 (five hours below its 10:00) and dropped, the moves and the release
  // in one burst, as a busy phone delivers a quick drag: the page draws nothing between them.
  const from = await lift();
  // Five hours of 56 px are 280 px. The 5 px of the grip are kept, so the tile's top and not the
  // pointer ends up at 15:00.
  const to = { x: await columnOf(1), y: from.y + 5 + 5 * 56 };
  await page.evaluate(
    ({ from, to }) => {
      // This function runs in the browser, where the test's variables don't exist, so both points
      // come in as an argument. The events go straight to the document, with `buttons` 1 while the
      // button is held and 0 on release.
      const send = (type: string, x: number, y: number) =>
        document.dispatchEvent(
          new MouseEvent(type, {
            clientX: x,
            clientY: y,
            bubbles: true,
            buttons: type === 'mouseup' ? 0 : 1,
          }),
        );
      // Twelve equal steps along a straight line: 280 px down is a little over 23 px a step. The
      // twelfth lands on the target itself, and the release repeats that point.
      for (let step = 1; step <= 12; step++)
        send('mousemove', from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
      send('mouseup', to.x, to.y);
    },
    { from: { x: from.x + 10, y: from.y + 5 }, to },
  );
  const question = page.getByRole('dialog', { name: 'Перенести тренировку?' });
  await question.waitFor();
  // The drag library swallows every click of the first 50 ms after a drop, and the question can be up and
  // tapped by the driver inside them, where no finger could: tapped again while it stays.
  await expect
    .poll(async () => {
      if (await question.isVisible()) await page.getByTestId('move-confirm').click();
      return question.count();
    })
    .toBe(0);
  // The 1 is the player who joined above. With nobody enrolled, the training would move without
  // the question, as in the phone journey.
  await page.getByText('Перенесено. Записавшимся отправлено: 1').waitFor();
  // From yesterday's midnight to the midnight four days on. It holds the old day and the new one,
  // and the personal block added later is looked up in it too.
  const range = `from=${dayAt(-1, 0).toISOString()}&to=${dayAt(4, 0).toISOString()}`;
  await expect
    .poll(async () => {
      // A training not found yields undefined instead of throwing, so the poll simply tries again
      // until the new start is stored.
      const { activities } = await callAs(baseUrl, 'oleg', 'GET', `/trainer/schedule?${range}`);
      const moved = (activities as { id: string; startsAt: string }[]).find((each) => each.id === id);
      return moved && new Date(moved.startsAt).getTime();
    })
    .toBe(dayAt(1, 15).getTime());
  const moved = (await tile.boundingBox())!;
  // More than 50 px sideways means that the tile stands in another column and hasn't just settled
  // a little off its place.
  expect(Math.abs(moved.x - from.x) > 50).toBe(true);

  // A tap on the day after's free time at a whole hour (12:00 where it is free) and «Личная тренировка».
  // The demo's entries move with the clock, so a free stretch can begin at any minute: the tap's place is
  // taken from the stretch's own times.
  const freeCells = grid.locator(`[data-testid^="grid-free-${dayAt(2, 0).getDate()}-"]`);
  // A stretch's label holds two times, turned here into minutes since midnight: 11:20 and 14:00
  // become 680 and 840. A cell without a label gives an empty list.
  const stretches = (
    await freeCells.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''))
  ).map((label) =>
    (label.match(/\d\d:\d\d/g) ?? []).map((time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3))),
  );
  // The hour has to begin 15 minutes or more after the stretch does and end within it; 12 is tried
  // first, then 0 to 23. For 680 to 840, 12:00 fits, as 720 is past 695 and 780 is before 840. For
  // 720 to 840, 12:00 is too near the start and 13:00 is taken. An empty list compares with NaN,
  // so no hour fits.
  const hourIn = ([from, to]: number[]) =>
    [12, ...Array.from({ length: 24 }, (_, h) => h)].find((h) => h * 60 >= from! + 15 && (h + 1) * 60 <= to!);
  // If no stretch has room, the index is -1 and the expectation stops the test here, before the
  // lists are read with it.
  const index = stretches.findIndex((stretch) => hourIn(stretch) !== undefined);
  expect(index).toBeGreaterThanOrEqual(0);
  const fromMinute = stretches[index]![0]!;
  const hour = hourIn(stretches[index]!)!;
  const hourText = (h: number) => `${String(h).padStart(2, '0')}:00`;
  // The position counts from the cell's own top. In a stretch from 11:20 a tap for 12:00 lies 40
  // minutes down, two thirds of an hour's height, and 3 px more puts it inside that hour.
  await freeCells.nth(index).click({ position: { x: 20, y: ((hour * 60 - fromMinute) / 60) * HOUR_PX + 3 } });
  const slot = page.getByRole('dialog', { name: 'Занять время' });
  await slot.getByTestId('slot-time').waitFor();
  await screenshot(page, 'trainer-schedule-slot-sheet');
  await expectNoAxeViolations(page);
  // The time comes from the wizard's quarter-hour sheet.
  await slot.getByTestId('slot-time').click();
  const times = page.getByRole('dialog', { name: 'Время и длительность' });
  // Applied as it opened, so the range read next also proves that the time sheet began with the
  // tapped hour.
  await times.getByRole('button', { name: 'Применить' }).click();
  await times.waitFor({ state: 'detached' });
  // A new slot lasts an hour: a tap at 12:00 shows 12:00–13:00.
  await slot
    .getByTestId('slot-time')
    .getByText(`${hourText(hour)}–${hourText(hour + 1)}`)
    .waitFor();
  // This choice saves at once; the block is awaited in the grid with no further button.
  await slot.getByTestId('slot-personal').click();
  await grid.locator('[data-testid^="grid-block-"]').getByText('Личная тренировка').first().waitFor();
  await screenshot(page, 'trainer-schedule-grid-moved');
  // The screen doesn't give the new block's id, so the cleanup asks the service and removes the
  // personal blocks of those days by their kind.
  const { blocks } = await callAs(baseUrl, 'oleg', 'GET', `/trainer/schedule?${range}`);
  for (const block of blocks as { id: string; kind: string }[]) {
    if (block.kind === 'personal')
      await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/schedule/blocks/${block.id}`);
  }
  await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
  await context.close();
});

test('on a phone, the strip and a fling move through the days, the chips narrow what shows, the list opens at today and the work hours are saved', async () => {
  const baseUrl = inject('baseUrl');
  // Half an hour from 20:00, well inside the evening that the time filter keeps further down.
  const rest = async (days: number) => {
    const startsAt = dayAt(days, 20);
    const { block } = await callAs(baseUrl, 'oleg', 'POST', '/trainer/schedule/blocks', {
      kind: 'rest',
      startsAt: startsAt.toISOString(),
      endsAt: new Date(startsAt.getTime() + 30 * 60_000).toISOString(),
    });
    return (block as { id: string }).id;
  };
  // Today's block is for the filters, yesterday's for the agenda, which needs something above
  // today.
  const [yesterday, today] = [await rest(-1), await rest(0)];
  // Put back however the journey ends, so that a retry or another journey finds the usual hours.
  onTestFinished(async () => {
    await callAs(baseUrl, 'oleg', 'PUT', '/trainer/schedule/settings', {
      workStart: '07:00',
      workEnd: '23:00',
      daysOff: [],
    });
    // Plain `fetch` doesn't reject on an error status, so a block that is already gone doesn't
    // keep the other from being removed.
    for (const id of [yesterday, today])
      await fetch(`${baseUrl}/api/v1/trainer/schedule/blocks/${id}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
      });
  });
  const { page, context } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const schedule = page.getByTestId('trainer-schedule');
  const heading = schedule.getByRole('heading', { level: 2 });
  await schedule.getByTestId('schedule-now').waitFor();
  await screenshot(page, 'trainer-schedule-controls-phone');

  // Tomorrow from the strip (a Sunday's tomorrow by a fling of the day), then a fling back to today.
  const weekday = (new Date().getDay() + 6) % 7;
  if (weekday < 6) await schedule.getByTestId(`week-day-${weekday + 1}`).click();
  else await fling(page, schedule.getByTestId('schedule-day-list'), false);
  // The heading has to show tomorrow before the fling back starts, or the gesture would begin on a
  // day still changing.
  await heading.getByText(formatWeekdayDayMonth(dayAt(1, 0))).waitFor();
  // `true` flings back a day, `false` forward.
  await fling(page, schedule.getByTestId('schedule-day-list'), true);
  await heading.getByText(formatWeekdayDayMonth(dayAt(0, 0))).waitFor();

  // «Несколько дней»: two days side by side on a phone.
  const chooseView = async (label: string) => {
    await schedule.getByTestId('filter-view').click();
    await page.getByRole('dialog', { name: 'Отображение' }).getByTestId(`choice-${label}`).click();
  };
  await chooseView('Несколько дней');
  // The same grid that has three columns on the tablet has two here.
  await expect
    .poll(() => schedule.getByTestId('week-grid').locator('[data-testid^="grid-day-"]').count())
    .toBe(2);
  await screenshot(page, 'trainer-schedule-two-days-phone');
  await expectNoAxeViolations(page);
  await chooseView('Один день');
  // The day's heading is back in the one-day view, and the filters are set after that.
  await heading.waitFor();

  // «Вечер» and «Отдых»: today's evening rest alone.
  await schedule.getByTestId('filter-time').click();
  // The id holds the choice's full label, hours included, so rewording the label means changing it
  // here as well.
  await page.getByRole('dialog', { name: 'Время' }).getByTestId('choice-Вечер · 18:00–24:00').click();
  await schedule.getByTestId('filter-tags').click();
  const tags = page.getByRole('dialog', { name: 'Что показать' });
  await tags.getByTestId('tag-rest').click();
  await screenshot(page, 'trainer-schedule-tags-phone');
  await tags.getByTestId('tag-apply').click();
  await schedule.getByTestId(`row-block-${today}`).waitFor();
  // Trainings, proposals and blocks have ids that begin with `row-`, so one match left means that
  // the filters hid the rest of the day.
  await expect.poll(() => schedule.locator('[data-testid^="row-"]').count()).toBe(1);

  // «Списком»: today's group at the top, yesterday's above it.
  await chooseView('Списком');
  // The agenda's id carries the local date of today, so finding the list also shows which day it
  // opened on.
  const list = schedule.getByTestId(`agenda-${isoDayText(dayAt(0, 0))}`);
  const center = list.getByTestId('agenda-center');
  await center.getByTestId(`row-block-${today}`).waitFor();
  // Today's group counts as being at the top when it starts within 8 px of the list's own edge.
  // The places are measured again until the scrolling has settled.
  await expect
    .poll(async () => Math.abs((await center.boundingBox())!.y - (await list.boundingBox())!.y))
    .toBeLessThan(8);
  await screenshot(page, 'trainer-schedule-agenda-phone');
  await expectNoAxeViolations(page);
  // Earlier days lie above today, so scrolling to the very top brings yesterday's block into
  // reach.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await list.getByTestId(`row-block-${yesterday}`).waitFor();

  // «Настройки»: 08:00–21:00 with Sunday off.
  await schedule.getByTestId('filter-settings').click();
  const settings = page.getByRole('dialog', { name: 'Настройки' });
  await settings.getByTestId('schedule-legend').waitFor();
  await screenshot(page, 'trainer-schedule-settings-phone');
  await expectNoAxeViolations(page);
  // Opens one time field, moves the hour by the given number of key presses and confirms. It waits
  // for the sheet to go, because the next field lies beneath it.
  const pickTime = async (field: string, title: string, key: string, times: number) => {
    await settings.getByTestId(field).click();
    const sheet = page.getByRole('dialog', { name: title });
    for (let i = 0; i < times; i += 1) await sheet.getByRole('listbox', { name: 'Часы' }).press(key);
    await sheet.getByRole('button', { name: 'Готово' }).click();
    await sheet.waitFor({ state: 'detached' });
  };
  // Counted from the usual hours: one press down takes 07:00 to 08:00, two presses up take 23:00
  // to 21:00. With other hours stored at the start, the texts below wouldn't match, which is why
  // they are put back at the end.
  await pickTime('settings-start', 'Начало работы', 'ArrowDown', 1);
  await pickTime('settings-end', 'Конец работы', 'ArrowUp', 2);
  await settings.getByTestId('settings-start').getByText('с 08:00').waitFor();
  await settings.getByTestId('settings-end').getByText('до 21:00').waitFor();
  // Days off count from Monday as 1 to Sunday as 7, unlike the week strip, which starts at 0. The
  // service is expected to hold the same 7.
  await settings.getByTestId('settings-day-7').click();
  await settings.getByTestId('settings-save').getByRole('button', { name: 'Сохранить' }).click();
  await settings.waitFor({ state: 'detached' });
  const range = `from=${dayAt(-1, 0).toISOString()}&to=${dayAt(1, 0).toISOString()}`;
  // The service is asked, not the sheet, so this passes once the hours and the day off are really
  // stored.
  await expect
    .poll(async () => (await callAs(baseUrl, 'oleg', 'GET', `/trainer/schedule?${range}`)).settings)
    .toEqual({ workStart: '08:00', workEnd: '21:00', daysOff: [7] });
  await context.close();

  // The tablet's grid now runs from 8:00 to 21:00.
  const tablet = await trainerOleg(TABLET);
  await tablet.page.getByRole('button', { name: 'Расписание' }).first().click();
  const hours = tablet.page.getByTestId('week-grid-body');
  // Thirteen hours of 56 px, from 8:00 to 21:00, whatever the time now hides of the labels.
  await expect
    .poll(() => hours.evaluate((body) => (body.firstElementChild as HTMLElement).offsetHeight))
    .toBe(13 * 56);
  // The two edges of the day are expected to have no label. `count()` doesn't wait, so these
  // checks follow the height, which shows the grid drawn.
  expect(await hours.getByText('8:00', { exact: true }).count()).toBe(0);
  expect(await hours.getByText('21:00', { exact: true }).count()).toBe(0);
  await screenshot(tablet.page, 'trainer-schedule-hours-tablet');
  await tablet.context.close();
});

test('a training row shares its link and opens its editor, and the day is there again after it', async () => {
  const { page } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  // The whole row is located and not the training's button, because sharing and editing are
  // buttons inside the row. The text filter picks the demo training that falls on today.
  const row = page
    .getByTestId('trainer-schedule')
    .locator('[data-testid^="row-training-"]')
    .filter({ hasText: demoTrainingOfToday() });
  await row.getByRole('button', { name: 'Поделиться' }).click();
  await page.getByRole('button', { name: 'Скопировать ссылку' }).waitFor();
  await screenshot(page, 'trainer-schedule-share-phone');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Скопировать ссылку' }).waitFor({ state: 'detached' });
  await row.getByRole('button', { name: 'Редактировать' }).click();
  await page.getByText('Редактирование').first().waitFor();
  await page.goBack();
  // The same row is found again after going back, so the editor returned to the day it was opened
  // from.
  await row.getByRole('button', { name: 'Редактировать' }).waitFor();
});

test('from «Расписание» Oleg sets his training’s reminder, notes and weekly copies, finishes it and opens its chat', async () => {
  const baseUrl = inject('baseUrl');
  const title = `Панель ${Date.now() % 100_000}`;
  // Tomorrow at noon, so the training is still to come at whatever hour the test runs. The fling
  // further down turns the day list to it.
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: dayAt(1, 12).toISOString(),
    durationMin: 60,
  });
  const { page } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const schedule = page.getByTestId('trainer-schedule');
  await schedule.getByTestId('schedule-now').waitFor();
  await fling(page, schedule.getByTestId('schedule-day-list'), false);
  await schedule.getByRole('button', { name: new RegExp(title) }).click();
  await page.getByText('Управление тренировкой', { exact: true }).waitFor();
  // Exact names, because a plain string would also match a longer name that contains it.
  const tool = (label: string) => page.getByRole('button', { name: label, exact: true });

  await tool('Напоминание').click();
  const reminder = page.getByRole('dialog', { name: 'Напоминание' });
  await reminder.getByTestId('remind-enabled').getByRole('switch').click();
  // The choice is in minutes: 120 is told in the bar as 2 hours.
  await reminder.getByTestId('remind-120').getByRole('button').click();
  await screenshot(page, 'training-reminder-phone');
  await expectNoAxeViolations(page);
  await reminder.getByRole('button', { name: 'Сохранить' }).click();
  await toldInBar(page, 'Напомним за 2 ч');

  await tool('Подготовка и итоги').click();
  const notes = page.getByRole('dialog', { name: 'Подготовка и итоги' });
  await notes.getByTestId('training-prepare').getByRole('textbox').fill('Мячи и конусы');
  await notes.getByTestId('training-done').getByRole('textbox').fill('Подача');
  await notes.getByRole('button', { name: 'Сохранить' }).click();
  // The summary stands on the management page behind the sheet, so both texts have to come back
  // there after saving.
  const summary = page.getByTestId('training-summary');
  await summary.getByText('Мячи и конусы').waitFor();
  await summary.getByText('Подача').waitFor();

  await tool('Скопировать').click();
  const copy = page.getByRole('dialog', { name: 'Скопировать тренировку' });
  await copy.getByTestId('copy-repeat-weekly').getByRole('button').click();
  // The weekday after the training's own, counted 1 to 7 from Monday. Eight days on is the same
  // weekday as tomorrow: for a Tuesday the inner part is 1, plus 2 is 3, a Wednesday. For a
  // Saturday it is 5, plus 2 is 7, which the remainder turns into 0 and `|| 7` back into Sunday.
  const other = (((dayAt(8, 12).getDay() + 6) % 7) + 2) % 7 || 7;
  await copy.getByTestId(`copy-weekday-${other}`).getByRole('button').click();
  await screenshot(page, 'training-copy-phone');
  await expectNoAxeViolations(page);
  await copy.getByTestId('copy-save').getByRole('button').click();
  await toldInBar(page, 'Тренировки созданы по расписанию');
  // Forty days from today's midnight, wide enough to catch several weeks of copies.
  const range = `from=${dayAt(0, 0).toISOString()}&to=${dayAt(40, 0).toISOString()}`;
  // Copies keep the title and get ids of their own, so the original is left out by its id. It is a
  // function because the cleanup asks for the list again.
  const copies = async () =>
    (
      (await callAs(baseUrl, 'oleg', 'GET', `/trainer/schedule?${range}`)).activities as {
        id: string;
        title: string;
      }[]
    )
      .filter((each) => each.title === title && each.id !== id)
      .map((each) => each.id);
  // A lower bound, as how many copies come out depends on the end date that the sheet starts with.
  // Two are enough to tell a series from a single copy.
  expect((await copies()).length).toBeGreaterThanOrEqual(2);

  await tool('Завершить').click();
  // The button in the question has the same name as the tool that opened it, so the search is kept
  // inside the dialog.
  await page
    .getByRole('dialog', { name: 'Завершить тренировку?' })
    .getByRole('button', { name: 'Завершить' })
    .click();
  await toldInBar(page, 'Тренировка проведена');
  // A finished training can't be finished again: its tool has to leave the page.
  await tool('Завершить').waitFor({ state: 'detached' });

  await tool('Чат').click();
  await page.getByTestId('chat-thread').waitFor();
  // The original and the copies are deleted one by one, or weeks of trainings would stay in the
  // shared trainer's schedule.
  for (const made of [id, ...(await copies())])
    await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${made}`);
});

test('«Начать тренировку» opens the plan: an exercise and a rest are added, the rest moved above by the keys, and the run walks them', async () => {
  const baseUrl = inject('baseUrl');
  const title = `План ${Date.now() % 100_000}`;
  // Tomorrow at 13:00, right after the hour that the journey before uses for its own training, so
  // the two don't overlap.
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: dayAt(1, 13).toISOString(),
    durationMin: 60,
  });
  const { page } = await trainerOleg(PHONE_VIEWPORT);
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const schedule = page.getByTestId('trainer-schedule');
  await schedule.getByTestId('schedule-now').waitFor();
  await fling(page, schedule.getByTestId('schedule-day-list'), false);
  await schedule.getByRole('button', { name: new RegExp(title) }).click();
  await page.getByRole('button', { name: 'Начать тренировку', exact: true }).click();
  const plan = page.getByTestId('workout-plan');
  // The plan has to be empty at first, because the step counts and the order below reckon with
  // exactly two steps.
  await plan.getByText('Пока пусто', { exact: false }).waitFor();

  await plan.getByTestId('workout-add-exercise').getByRole('button').click();
  const editor = page.getByRole('dialog', { name: 'Упражнение' });
  await editor.getByTestId('workout-step-title-field').getByRole('textbox').fill('Выпады');
  // The choice may be a radio or a button, and `or` accepts either. `first()` keeps the click
  // valid should both match.
  await editor
    .getByRole('radio', { name: 'Время' })
    .or(editor.getByRole('button', { name: 'Время' }))
    .first()
    .click();
  await editor.getByTestId('workout-step-duration').getByRole('textbox').fill('30');
  await editor.getByTestId('workout-step-save').getByRole('button').click();
  await plan.getByText('Выпады').waitFor();
  // The rest is saved as its sheet opens, with nothing typed, so it gets the name «Отдых» that the
  // handle below is found by.
  await plan.getByTestId('workout-add-rest').getByRole('button').click();
  await page
    .getByRole('dialog', { name: 'Отдых' })
    .getByTestId('workout-step-save')
    .getByRole('button')
    .click();
  // The second row shows that both steps are in the plan before the order is changed.
  await plan.locator('[data-testid^="workout-step-s"]').nth(1).waitFor();
  await screenshot(page, 'workout-plan-phone');
  await expectNoAxeViolations(page);

  // The rest, last, goes above the exercise: its handle takes space, the up arrow and space.
  const handle = plan.getByRole('button', { name: 'Перенести «Отдых»' });
  // Keys go to the focused element, so without the focus the space wouldn't reach the handle.
  await handle.focus();
  await page.keyboard.press('Space');
  await expect.poll(() => handle.getAttribute('aria-pressed')).toBe('true');
  // While a step is lifted, the rows keep their order in the document and are moved by `transform`
  // alone. Row 1 is therefore still the rest and row 0 the exercise until the drop.
  const rows = plan.locator('[data-testid^="workout-step-s"]');
  // The transform text tells the direction. A minus before a digit means that the row has moved
  // up; a digit from 1 to 9 right after the comma and space means down, which a zero or negative
  // offset doesn't match.
  const shift = (row: number) => rows.nth(row).evaluate((each) => (each as HTMLElement).style.transform);
  // The lift measures the rows in the renders after it, and an arrow heard before that moves nothing: the
  // arrow is pressed until the rest moves (once it is at the top, another press moves it no further).
  await expect
    .poll(async () => {
      // Press and reading go together in one try, so the poll stops as soon as a press has taken
      // effect.
      await page.keyboard.press('ArrowUp');
      return shift(1);
    })
    .toMatch(/-\d/);
  // Put down once the exercise has made room for it below, or the drop still lands on the old place.
  await expect.poll(() => shift(0)).toMatch(/, [1-9]/);
  await page.keyboard.press('Space');
  const saved = async () => {
    // Renamed to `held`, since `plan` is already the locator of the page. A plan without steps
    // gives an empty list, and the poll below goes on.
    const { plan: held } = await callAs(baseUrl, 'oleg', 'GET', `/trainer/activities/${id}/workout`);
    return ((held as { steps: { title: string }[] }).steps ?? []).map((step) => step.title);
  };
  // Read from the service: the new order must be stored, not just drawn. It is polled because
  // saving goes on after the drop.
  await expect.poll(saved).toEqual(['Отдых', 'Выпады']);

  await plan.getByTestId('workout-start').getByRole('button').click();
  const run = page.getByTestId('workout-run');
  // The run starts with the first of two steps, and that is the rest, so it follows the changed
  // order and not the one in which the steps were added.
  await run.getByTestId('workout-progress').getByText('1 из 2').waitFor();
  await run.getByTestId('workout-step-title').getByText('Отдых').waitFor();
  await screenshot(page, 'workout-run-phone');
  await expectNoAxeViolations(page);
  await run.getByTestId('workout-close').getByRole('button').click();
  await run.waitFor({ state: 'detached' });
  // Closing the run leads back to the plan, not out to the schedule.
  await plan.waitFor();
  await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
});
