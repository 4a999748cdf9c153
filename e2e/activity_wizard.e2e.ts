/*
 * Walks the activity wizard from the quick actions to the created view, for a player and for a
 * trainer, and then on to sharing, inviting and managing what was made. Shared helpers sign in,
 * open the wizard and work the date and time sheets, while sentCreates collects the request bodies
 * that several tests compare with what was entered. The collector has to be attached before the
 * submit. Days are worked out on the page's clock where its zone may differ from that of the test
 * process.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { detailDayText, formatWeekdayDayMonth } from '../src/design/dates/dates';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { cardOf, scrollToCard } from './home_cards';
import { openPanel } from './managed_activity';
import { signInNewMember } from './new_member';
import { seedStoredSession } from './stored_session';

const TABLET = { width: 1024, height: 768 };

/** The app in Moscow time (or `zone`) with the clipboard readable, signed in as a demo user; Oleg enters as a trainer. */
async function signedIn(who: 'anna' | 'oleg', viewport = PHONE_VIEWPORT, zone = 'Europe/Moscow') {
  const opened = await openApp('/', viewport, undefined, {
    timezoneId: zone,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  // Oleg's demo profile has not been through the first run; his device has.
  await seedStoredSession(page, { ...demoTokens[who], user: { ...demoUsers[who], onboardingDone: true } });
  // The session was written into a page already running, so the app is started again to come up
  // signed in.
  await page.reload();
  // Oleg has to choose the trainer's side before the main shell appears, so this click precedes
  // the wait.
  if (who === 'oleg') await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  return opened;
}

/** The bodies of every create the page sends. */
function sentCreates(page: Page): Record<string, unknown>[] {
  // The array is returned at once and grows as requests go out. Callers attach it before
  // submitting and can also use it to prove that nothing was sent.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The path is compared whole, so posts to addresses below it, such as one activity's own
    // actions, are not taken for creates.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/trainer/activities') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** The quick actions sit in the bottom bar of a phone and behind the assistant's button of wider windows. */
async function openWizard(page: Page, action: string) {
  // A width of 390 takes the bottom bar and 1024 the assistant's button. A page without a fixed
  // viewport counts as width 0 and so as a phone.
  const phone = (page.viewportSize()?.width ?? 0) < 600;
  await page.getByRole('button', { name: phone ? 'Быстрые действия' : 'Таво', exact: true }).click();
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByText('Создание активности').waitFor();
}

/** The label the calendar gives a day ("сб, 2 января"), some days after today on the page's own clock. */
async function dayLabel(page: Page, daysFromToday: number): Promise<string> {
  // Runs in the page because its time zone can be on another date than the test process. The Date
  // constructor carries overflow, so 31 January plus 2 gives 2 February. Plain numbers are
  // returned, not a Date, so that the calendar day survives the crossing between zones.
  const [year, month, day] = await page.evaluate((days) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return [date.getFullYear(), date.getMonth(), date.getDate()];
  }, daysFromToday);
  // Built from year, zero-based month and day in the process's own zone, so the label names the
  // same calendar day the page meant.
  return formatWeekdayDayMonth(new Date(year!, month!, day!));
}

/** The wizard's date box, which writes the start's day as a sheet does: «чт, 5 марта». */
const DATE_BOX = /^(пн|вт|ср|чт|пт|сб|вс), \d{1,2} [а-я]+( \d{4})?$/;

/** The local day the date box names, looked up among the days around today. */
function dayOfBox(label: string): Date {
  // The box's text may lack a year, so it is not parsed: each day is formatted the way the box
  // does it and compared. Starting two days back allows for the page's date being behind the
  // process's. The first match wins, and its clock time is simply that of now.
  for (let offset = -2; offset < 400; offset++) {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    if (detailDayText(day) === label) return day;
  }
  // Failing here names the unreadable label, instead of letting a wrong date reach the later
  // comparison.
  throw new Error(`no day reads «${label}»`);
}

/** Picks the start day in the calendar sheet, which closes at the tap; the days before today are inert. */
async function pickStartDay(page: Page, daysFromToday: number) {
  // The button is found by the shape of its text, since its name changes with the day chosen.
  await page.getByRole('button', { name: DATE_BOX }).click();
  const sheet = page.getByRole('dialog', { name: 'Календарь' });
  // Yesterday is shown unless today begins the month.
  const yesterday = sheet.getByRole('button', { name: await dayLabel(page, -1), exact: true });
  // On the first of a month yesterday may be absent from the sheet, and then there is nothing to
  // check.
  if ((await yesterday.count()) > 0) expect(await yesterday.isDisabled()).toBe(true);
  await sheet.getByRole('button', { name: await dayLabel(page, daysFromToday), exact: true }).click();
  // Waiting for the sheet to go keeps the caller's next click from landing on it.
  await sheet.waitFor({ state: 'detached' });
}

/** Sets the start's clock time with the wheels' keys: "Home" and "End" move to their first and last value. */
async function setTime(page: Page, hourKey: string, minuteKey: string) {
  // The pattern is open at the end because the button's text goes on after the time with the
  // duration.
  await page.getByRole('button', { name: /^\d\d:\d\d/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Время и длительность' });
  await sheet.getByRole('listbox', { name: 'Часы' }).press(hourKey);
  await sheet.getByRole('listbox', { name: 'Минуты' }).press(minuteKey);
  // The sheet is still open when it is returned: the caller may change the duration and has to
  // press «Применить» for the time to take effect.
  return sheet;
}

test('Анна creates a padel game, shares its link from the created view and is back home with the bar', async () => {
  const { page, context } = await signedIn('anna');
  const creates = sentCreates(page);
  await openWizard(page, 'Создать');
  await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
  await screenshot(page, 'wizard-sport-step-390');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Далее' }).click();

  // The first hour is 00 and the last minute value is 30, giving the 00:30 expected below.
  const sheet = await setTime(page, 'Home', 'End');
  // One step up brings the duration to 1 hour 30 minutes, which goes out as durationMin 90.
  await sheet.getByRole('button', { name: 'Больше' }).click();
  await screenshot(page, 'wizard-time-sheet-390');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await page
    .getByRole('button', { name: /^00:30/ })
    .getByText('1 час 30 мин')
    .waitFor();
  await page.getByRole('switch', { name: 'Подтверждать вручную' }).click();
  await screenshot(page, 'wizard-form-390');
  await expectNoAxeViolations(page);

  // The wait is set up before the click, as an answer arriving sooner would otherwise be missed.
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/trainer/activities',
  );
  await page.getByRole('button', { name: 'Создать активность' }).click();
  const { activity } = (await (await answer).json()) as { activity: { id: string } };
  expect(creates).toHaveLength(1);
  expect(creates[0]).toMatchObject({
    sport: 'padel',
    subtype: 'game',
    requiresApproval: true,
    durationMin: 90,
  });
  // The start is sent as local clock time with an offset, not converted to UTC, so 00:30 must be
  // readable in it whatever the offset is.
  expect(creates[0]!.startsAt).toMatch(/T00:30:00\.000[+-]\d\d:\d\d$/);
  // She left the level slider where it starts: the game claims no level, so its title names none.
  expect([creates[0]!.level, (creates[0]!.sportParams as Record<string, unknown>).levelMin]).toEqual([
    undefined,
    undefined,
  ]);

  const created = page.getByTestId('created-view');
  await created.getByText('Активность создана').waitFor();
  await screenshot(page, 'wizard-created-390');
  await expectNoAxeViolations(page);
  await created.getByRole('button', { name: /Поделиться ссылкой/ }).click();
  await page.getByRole('button', { name: 'Скопировать ссылку' }).click();
  await page.getByText('Ссылка скопирована').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The id comes from the service's answer, which ties the copied link to this very activity.
  expect(copied.endsWith(`/a/${activity.id}`)).toBe(true);

  await created.getByRole('button', { name: 'Готово' }).click();
  await page
    .getByTestId('shell-snack-bar')
    .getByText('Активность создана. Она в разделе «Мои записи».')
    .waitFor();
  await page.getByTestId('tab-page-home').waitFor();
  // The home page has been waited for, so the created view must be gone by now and not merely on
  // its way out.
  expect(await created.count()).toBe(0);
  await context.close();
});

test.each(['Europe/Moscow', 'Asia/Yekaterinburg'])(
  'in %s Анна creates a game at 05:00: it goes out with her offset and «Пригласить» names 05:00',
  async (zone) => {
    const { page, context } = await signedIn('anna', PHONE_VIEWPORT, zone);
    const creates = sentCreates(page);
    await openWizard(page, 'Создать');
    await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
    await page.getByRole('button', { name: 'Далее' }).click();
    // Two days ahead, 05:00 is still to come at whatever hour the test runs; today it might have
    // passed.
    await pickStartDay(page, 2);
    const sheet = await setTime(page, 'Home', 'Home');
    // "Home" puts the hour wheel at 00, and five presses down bring it to 05.
    for (let hour = 0; hour < 5; hour++)
      await sheet.getByRole('listbox', { name: 'Часы' }).press('ArrowDown');
    await sheet.getByRole('button', { name: 'Применить' }).click();
    await page.getByRole('button', { name: /^05:00/ }).waitFor();
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/trainer/activities',
    );
    await page.getByRole('button', { name: 'Создать активность' }).click();
    const { activity } = (await (await answer).json()) as { activity: { id: string } };
    // Neither zone moves its clocks in summer, so a fixed offset holds all year.
    const offset = zone === 'Europe/Moscow' ? '+03:00' : '+05:00';
    // The doubled backslash before the offset escapes its plus sign: the pattern ends in \+03:00
    // and not in a repetition of the zeros.
    expect(creates[0]!.startsAt).toMatch(new RegExp(`T05:00:00\\.000\\${offset}$`));

    await openPanel(page, activity.id);
    await page.getByRole('button', { name: 'Пригласить', exact: true }).click();
    // The day two days on, as the service words it: «5 января в 05:00».
    const day = await page.evaluate(() => {
      // Worked out in the page, whose zone is the one under test, so the day agrees with the one
      // picked in the calendar.
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
      return date.toLocaleString('ru-RU', { day: 'numeric', month: 'long' });
    });
    await page.getByTestId('invite-text').getByText(`${day} в 05:00`, { exact: false }).waitFor();
    await screenshot(page, `invite-sheet-05-00-${zone.replace('/', '-')}`);
    await context.close();
  },
);

test('a member whose first run chose padel alone can still create a run: «Все виды» holds the whole catalog', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // A fresh member is needed here, since the demo users come with profiles of their own. The
  // reload after it starts the app with that member signed in.
  await signInNewMember(page, baseUrl, 'Вера');
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await openWizard(page, 'Создать');
  await page.getByRole('button', { name: /Все виды/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Активность' });
  await sheet.getByPlaceholder('Поиск').fill('Бег');
  // Allows one leading emoji and a space before the word, while the anchors keep out longer sport
  // names that merely contain it.
  await sheet.getByRole('button', { name: /^\S*\s*Бег$/ }).click();
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The pressed state shows that the sport picked in the sheet is now the one selected on the step
  // behind it.
  await page.getByRole('button', { name: /Бег/, pressed: true }).waitFor();
  await screenshot(page, 'wizard-sport-step-any-sport');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Далее' }).click();
  // Several buttons may carry the sport's name, and Playwright refuses to wait on an ambiguous
  // locator, hence the first.
  await page.getByRole('button', { name: /Бег/ }).first().waitFor();
  await context.close();
});

test('Анна picks a place by name and by address, invites two friends, and shares with a QR drawn on the phone', async () => {
  const { page, context } = await signedIn('anna');
  const creates = sentCreates(page);
  const outside: string[] = [];
  // The page's address is read at each request, so the comparison follows the page through its
  // navigation.
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(page.url()).origin) outside.push(request.url());
  });
  await openWizard(page, 'Создать');
  await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  // Both wheels go to their last value, the latest start the day offers. The sheet it returns is
  // not used, so the dialog is looked up again to apply the time.
  await setTime(page, 'End', 'End');
  await page
    .getByRole('dialog', { name: 'Время и длительность' })
    .getByRole('button', { name: 'Применить' })
    .click();

  await page.getByRole('button', { name: 'Выбрать' }).click();
  const places = page.getByRole('dialog', { name: 'Место' });
  const search = places.getByPlaceholder('Площадка или адрес…');
  await search.fill('Тверская улица');
  const address = places
    .getByRole('region', { name: 'АДРЕСА' })
    .getByRole('button', { name: /Тверская улица, 7/ });
  await address.waitFor();
  await screenshot(page, 'wizard-place-sheet-390');
  await expectNoAxeViolations(page);
  await address.click();
  // The chosen address is now the button's name, and pressing it opens the sheet again so that a
  // venue can replace it.
  await page.getByRole('button', { name: /^Тверская улица/ }).click();
  // The same locator finds the search box of the reopened sheet, and fill overwrites whatever text
  // it holds.
  await search.fill('Сити');
  await places
    .getByRole('region', { name: 'ПЛОЩАДКИ НА ПЛАТФОРМЕ' })
    .getByRole('button', { name: /Падел-центр «Сити»/ })
    .click();
  await page.getByRole('button', { name: /^Падел-центр «Сити»/ }).waitFor();

  await page.getByRole('button', { name: 'Добавить участников' }).click();
  const invite = page.getByRole('dialog', { name: 'Добавить участников' });
  await invite.getByRole('checkbox', { name: /Мария Волкова/ }).click();
  await invite.getByRole('checkbox', { name: /Илья Соколов/ }).click();
  await screenshot(page, 'wizard-invite-step-390');
  await expectNoAxeViolations(page);
  // «Написать» opens the chat over the sheet, titled by the person as a chat of the chats tab is: the
  // title opens her profile over it. Back from both, the sheet and its two picks are still there.
  await invite.getByRole('button', { name: 'Написать' }).first().click();
  const chat = page.getByTestId('chat-thread');
  await chat.getByRole('textbox').waitFor();
  await screenshot(page, 'wizard-invite-chat-390');
  await expectNoAxeViolations(page);
  await chat.getByRole('button', { name: /^Мария Волкова/ }).click();
  const profile = page.getByTestId('public-profile');
  await profile.getByRole('heading', { name: 'Мария Волкова' }).waitFor();
  await screenshot(page, 'wizard-invite-chat-profile-390');
  // The browser's back takes the screens over the chat one a press: her achievements, then her profile.
  await profile.getByRole('button', { name: /^Открыто/ }).click();
  const achievements = page.getByRole('heading', { name: 'Достижения · Мария Волкова' });
  await achievements.waitFor();
  await page.goBack();
  // The heading must go before the profile is used again, which shows that one press of back
  // closed just the top screen.
  await achievements.waitFor({ state: 'detached' });
  await profile.getByRole('heading', { name: 'Мария Волкова' }).waitFor();
  await profile.getByRole('button', { name: 'Назад', exact: true }).click();
  await profile.waitFor({ state: 'detached' });
  await chat.getByRole('button', { name: 'Назад', exact: true }).click();
  await chat.waitFor({ state: 'detached' });
  // The number in the label is the count of picks, so finding «Добавить · 2» proves that both
  // survived the visit to the chat.
  await invite.getByRole('button', { name: 'Добавить · 2' }).click();
  await page.getByRole('button', { name: 'Пригласить: 2' }).waitFor();

  await page.getByRole('button', { name: 'Создать активность' }).click();
  const created = page.getByTestId('created-view');
  await created.getByText('Приглашения отправлены: 2').waitFor();
  // The body carries the venue's title, id and coordinates, so nothing of the address picked first
  // is left.
  expect(creates[0]).toMatchObject({
    locationTitle: 'Падел-центр «Сити»',
    locationId: 'venue-city-padel',
    lat: 55.7495,
    lng: 37.537,
  });

  await created.getByRole('button', { name: /Поделиться ссылкой/ }).click();
  const share = page.getByTestId('share-activity-sheet');
  await share.getByTestId('qr-code').waitFor();
  // In this browser the share ends with the text on the clipboard, which the notice and the
  // clipboard read below confirm.
  await share.getByRole('button', { name: 'Поделиться…' }).click();
  await page.getByText('Текст скопирован').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/a/');
  // Checked last, so it also covers the QR code: drawing it asked nothing of another origin.
  expect(outside).toEqual([]);
  await context.close();
});

test('Олег creates a weekly paid training: the service gets the local start, the days, the deadline and the phone', async () => {
  // At 1024 wide openWizard goes through the assistant's button, not the bottom bar.
  const { page, context } = await signedIn('oleg', TABLET);
  const creates = sentCreates(page);
  await openWizard(page, 'Создать тренировку');
  await page.getByTestId('trainer-sport-tennis').getByRole('button').click();
  await screenshot(page, 'wizard-trainer-sports-1024');
  await page.getByRole('button', { name: 'Далее' }).click();

  await page.getByRole('switch', { name: 'Повторять' }).click();
  // Monday and Thursday go out as 1 and 4 in repeatDays.
  await page.getByRole('button', { name: 'Пн', exact: true }).click();
  await page.getByRole('button', { name: 'Чт', exact: true }).click();
  await page.getByRole('button', { name: 'Повторять до…' }).click();
  const until = page.getByRole('dialog', { name: 'Повторять до' });
  await screenshot(page, 'wizard-repeat-until-1024');
  // No day is tapped, so the date the sheet offers by itself is taken; the button must then show
  // it.
  await until.getByRole('button', { name: 'Применить' }).click();
  await page.getByRole('button', { name: /^Повторять до \d{1,2} [а-я]+( \d{4})?$/ }).waitFor();

  await page.getByRole('textbox', { name: 'Стоимость участия (в рублях)' }).fill('1500');
  await page.getByRole('button', { name: 'Добавить способ оплаты' }).click();
  const editor = page.getByTestId('requisite-editor');
  // Ten digits are typed without a country code, and the service is sent +79161112233.
  await editor.getByRole('textbox', { name: 'Телефон для перевода' }).fill('9161112233');
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await editor.waitFor({ state: 'detached' });
  // The button shows the current deadline, so it is found by its 24 hours before being changed to
  // 12.
  await page.getByRole('button', { name: 'За 24 часа' }).click();
  await page
    .getByRole('dialog', { name: 'Принимать оплату' })
    .getByRole('button', { name: 'За 12 часов' })
    .click();
  // The form starts at 8 places for this training, and two presses of «Меньше» bring it to the 6
  // sent as capacity.
  const places = page.getByText('8 участников');
  await places.waitFor();
  await page.getByRole('button', { name: 'Меньше' }).click();
  await page.getByRole('button', { name: 'Меньше' }).click();
  await page.getByText('6 участников').waitFor();
  await screenshot(page, 'wizard-form-1024');
  await expectNoAxeViolations(page);

  // Day and time are read from the form before the submit, because the created view takes its
  // place afterwards.
  const day = dayOfBox((await page.getByRole('button', { name: DATE_BOX }).textContent()) ?? '');
  // The first five characters are the time itself, as in "18:30"; the duration follows in the same
  // text.
  const time = ((await page.getByRole('button', { name: /^\d\d:\d\d/ }).textContent()) ?? '').slice(0, 5);
  await page.getByRole('button', { name: 'Создать активность' }).click();
  await page.getByTestId('created-view').getByText('Активность создана').waitFor();
  await screenshot(page, 'wizard-created-1024');
  // getMonth counts from zero, so one is added, and both parts are padded: 5 March gives "05" and
  // "03".
  const [dd, mm] = [day.getDate(), day.getMonth() + 1].map((part) => String(part).padStart(2, '0'));
  expect(creates).toHaveLength(1);
  const body = creates[0]!;
  // The year is left open, as the box may not show one. The sent start has to repeat the form's
  // local day and time, with any offset.
  expect(body.startsAt).toMatch(new RegExp(`^\\d{4}-${mm}-${dd}T${time}:00\\.000[+-]\\d\\d:\\d\\d$`));
  expect(body).toMatchObject({
    sport: 'tennis',
    subtype: 'training',
    price: 1500,
    capacity: 6,
    paymentPhone: '+79161112233',
    publishedFrom: 'trainer',
  });
  expect(body.sportParams).toMatchObject({
    repeatFreq: 'weekly',
    repeatDays: [1, 4],
    paymentDeadlineHours: 12,
  });
  // The end of the series is a day, sent as its local midnight with an offset.
  expect((body.sportParams as { repeatUntil: string }).repeatUntil).toMatch(/T00:00:00\.000[+-]\d\d:\d\d$/);
  await page.getByRole('button', { name: 'Готово' }).click();
  await page.getByTestId('shell-snack-bar').waitFor();
  await context.close();
});

test('bad input is refused in Russian and nothing is sent', async () => {
  const { page, context } = await signedIn('oleg');
  // Collects through the whole test, so the empty list at the end covers each refused submit.
  const creates = sentCreates(page);
  await openWizard(page, 'Создать тренировку');
  await page.getByTestId('trainer-sport-tennis').getByRole('button').click();
  await page.getByRole('button', { name: 'Далее' }).click();
  // Submits and waits for the reason in the bar. Looking inside the bar matters for the price,
  // whose error also stands under its field in the same words.
  const refusedWith = async (text: string) => {
    await page.getByRole('button', { name: 'Создать активность' }).click();
    await page.getByTestId('bar').getByText(text).waitFor();
  };

  await page.getByRole('switch', { name: 'Повторять' }).click();
  // Neither an end date nor weekdays are chosen yet, and the missing end date is the one named.
  // Each later step mends one fault so that the next check can speak.
  await refusedWith('Укажите, до какой даты повторять');

  await pickStartDay(page, 2);
  await page.getByRole('button', { name: 'Повторять до…' }).click();
  const until = page.getByRole('dialog', { name: 'Повторять до' });
  // The series can't end before its first day.
  expect(await until.getByRole('button', { name: await dayLabel(page, 1), exact: true }).isDisabled()).toBe(
    true,
  );
  // The start day itself is allowed as the last day, so the refusal that follows is about the
  // weekdays and not the dates.
  await until.getByRole('button', { name: await dayLabel(page, 2), exact: true }).click();
  await until.getByRole('button', { name: 'Применить' }).click();
  await refusedWith('Выберите дни недели для повтора');

  await page.getByRole('button', { name: 'Пн', exact: true }).click();
  // Moving the start to day 3 leaves the chosen end at day 2, so a pair the calendar would not
  // offer comes about and the submit has to catch it.
  await pickStartDay(page, 3);
  await refusedWith('Дата окончания повтора раньше начала');

  // With repetition off its end date no longer counts, which clears the way for the check on the
  // start time.
  await page.getByRole('switch', { name: 'Повторять' }).click();
  await pickStartDay(page, 0);
  // Today with both wheels at their first value is 00:00, already behind the clock.
  const sheet = await setTime(page, 'Home', 'Home');
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await refusedWith('Время начала уже прошло — выберите другое');

  // The start goes back into the future, otherwise the past time could be refused before the price
  // is looked at.
  await pickStartDay(page, 3);
  const price = page.getByRole('textbox', { name: 'Стоимость участия (в рублях)' });
  // What is typed stays as typed; what is no price in whole roubles is said under the field, and the
  // submit refuses it with the same words.
  await price.fill('1500,50');
  await page.getByRole('alert').getByText('Укажите целые рубли, без копеек').waitFor();
  await price.fill('-500');
  expect(await price.inputValue()).toBe('-500');
  await page.getByRole('alert').getByText('Сумма не может быть отрицательной').waitFor();
  await screenshot(page, 'wizard-bad-price-390');
  await refusedWith('Сумма не может быть отрицательной');
  // The number is whole and positive, so only the upper limit of 10 000 000 can refuse it.
  await price.fill('999999999999');
  await refusedWith('Не больше 10 000 000 ₽');

  // A valid price, so that the payment editor is tried with no price error left in the form.
  await price.fill('500');
  await page.getByRole('button', { name: 'Добавить способ оплаты' }).click();
  const editor = page.getByTestId('requisite-editor');
  // The editor is saved with neither phone nor link, and must stay open with a reason in the bar.
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByTestId('bar').getByText('Укажите телефон или ссылку на оплату').waitFor();
  await editor.getByRole('button', { name: 'Отмена' }).click();
  expect(creates).toEqual([]);
  await context.close();
});

test('Анна runs her new game from «Управление»: cancels and restores it, renames it, and copies it', async () => {
  const { page, context } = await signedIn('anna');
  await openWizard(page, 'Создать');
  await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  // Other journeys make padel games of Анна's too: hers is told from them by a name of its own.
  const title = `Падел Анны ${Math.floor(Math.random() * 1e6)}`;
  await page.getByLabel('Название').fill(title);
  await page.getByRole('button', { name: 'Создать активность' }).click();
  await page.getByTestId('created-view').getByRole('button', { name: 'Готово' }).click();
  // The card may be further down the home list, so it is brought into view before it is opened.
  await scrollToCard(page, title);
  await cardOf(page, title).click();
  await page.getByRole('button', { name: 'Управление' }).click();

  // The exact name matters: the dialog that follows has a button whose longer text begins with the
  // same word.
  await page.getByRole('button', { name: 'Отменить', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Отменить активность?' })
    .getByRole('button', { name: 'Отменить активность' })
    .click();
  await page.getByText('Активность отменена').waitFor();
  await page.getByText('Отменена', { exact: true }).waitFor();
  await screenshot(page, 'manage-panel-cancelled-390');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Вернуть' }).click();
  await page.getByText('Активность возвращена').waitFor();
  // «Отменить» being offered again shows that the activity is live once more, beyond what the
  // notice says.
  await page.getByRole('button', { name: 'Отменить', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Изменить' }).click();
  const save = page.getByRole('button', { name: 'Сохранить изменения' });
  await save.waitFor();
  // Nothing has been changed yet, so there is nothing to save; the button comes alive once the
  // title differs.
  expect(await save.isDisabled()).toBe(true);
  await page.getByLabel('Название').fill('Падел с друзьями');
  await save.click();
  // The new title in the heading shows that the edit was taken and the panel is back, ready for
  // the copy.
  await page.getByRole('heading', { name: 'Падел с друзьями' }).waitFor();

  await page.getByRole('button', { name: 'Скопировать' }).click();
  await page.getByText('Создан черновик — поменяйте дату и время').waitFor();
  await context.close();
});
