import { expect, inject, onTestFinished, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { kopecksOfRubles, moneyText } from '../src/core/records/money';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { callAs, createTomorrow } from './stand_in_calls';
import { openTrainerCabinet, seedStoredSession } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])('in trainer mode the home shows what runs now and what comes soon (%o)', async (viewport, name) => {
  // «Совсем скоро» holds the next ten: other journeys give Олег trainings of their own today and
  // tomorrow, which may push his demo ones out, so tomorrow's card is one of this journey's, early.
  const baseUrl = inject('baseUrl');
  const title = `Утренний теннис ${Date.now() % 100_000}`;
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(7, 15, 0, 0);
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: tomorrow.toISOString(),
    durationMin: 60,
  });
  onTestFinished(async () => {
    await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
  });
  const { page, context } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  const home = page.getByTestId('tab-page-home');
  await home.getByRole('heading', { name: 'Кабинет тренера' }).waitFor();

  const now = home.getByTestId('now-block');
  await now.getByText('Утренняя группа').waitFor();
  await now.getByText('Идёт сейчас').waitFor();
  // The demo training «soon» starts 45 minutes after the stand-in did: the countdown is to its stored start.
  const soonStart = Date.parse(
    String((await callAs(baseUrl, 'oleg', 'GET', '/activities/tr-soon')).startsAt),
  );
  const minutesLeft = Math.trunc((soonStart - Date.now()) / 60_000);
  await now
    .getByText(`Через ${minutesLeft} мин`)
    .or(now.getByText(`Через ${minutesLeft - 1} мин`))
    .waitFor();
  const soon = home.getByTestId('soon-strip');
  await soon.getByRole('heading', { name: 'Совсем скоро 🔥' }).waitFor();
  const early = soon.getByTestId('activity-card').filter({ hasText: title });
  await early.waitFor();
  await screenshot(page, `trainer-home-${name}`);
  // The card's top row keeps only the clock time of a day named in words.
  await early.getByText(/07:15/).waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});

test.each([
  [{ width: 390, height: 844 }, 'phone', 'tr-soon', 'Игорь (гость)'],
  [{ width: 820, height: 1180 }, 'tablet', 'tr-tomorrow', 'Ксения Лебедева'],
])(
  "the cabinet shows the month's income, the requests with their rosters and the day (%o)",
  async (viewport, name, activityId, asking) => {
    const { page, context, baseUrl } = await openTrainerCabinet(viewport);
    const home = page.getByTestId('tab-page-home');
    const dashboard = home.getByTestId('trainer-dashboard');
    await dashboard.waitFor();

    // The figure is the stand-in's own month for Олег, as its ledger sums it.
    const month = await fetch(`${baseUrl}/api/v1/trainer/dashboard`, {
      headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
    }).then((answer) => answer.json() as Promise<{ earnings: { totalRub: number } }>);
    await dashboard.getByText('Доход за месяц').waitFor();
    await dashboard
      .getByTestId('month-income')
      .getByText(moneyText(kopecksOfRubles(month.earnings.totalRub)))
      .waitFor();

    // A pull down from the cabinet's top reads the dashboard again, spinning until the answer is in.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/api/v1/trainer/dashboard', async (route) => {
      await held;
      await route.continue();
    });
    // The activities the app read last, which «Посещаемость» sums.
    let activitiesRead: { filledSlots?: number; pendingRequests?: number }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/trainer/activities') && response.ok())
        void response.json().then((body: { items: typeof activitiesRead }) => {
          activitiesRead = body.items;
        });
    });
    const column = home.getByTestId('trainer-pull-to-refresh');
    const top = (await column.boundingBox())!;
    await page.mouse.move(top.x + top.width / 2, top.y + 4);
    await page.mouse.down();
    await page.mouse.move(top.x + top.width / 2, top.y + 160, { steps: 8 });
    await page.mouse.up();
    const spinning = column.getByRole('progressbar', { name: 'Загрузка' });
    await spinning.waitFor();
    answer();
    await spinning.waitFor({ state: 'detached' });
    await page.unroute('**/api/v1/trainer/dashboard');
    const attendance = dashboard.getByRole('region', { name: 'Посещаемость' });
    await expect
      .poll(async () => {
        const sum = (key: 'filledSlots' | 'pendingRequests') =>
          activitiesRead.reduce((total, item) => total + (item[key] ?? 0), 0);
        const text = `Записано мест: ${sum('filledSlots')} · заявок: ${sum('pendingRequests')}. Отток считаем по тем, кто перестал приходить.`;
        return activitiesRead.length > 0 && (await attendance.textContent())?.endsWith(text);
      })
      .toBe(true);

    const requests = dashboard.getByTestId('trainer-requests');
    await requests.getByRole('heading', { name: /^ЗАЯВКИ \(\d+\)$/ }).waitFor();
    await requests.getByTestId(`activity-tile-${activityId}`).getByRole('button', { name: 'Состав' }).click();
    const sheet = page.getByRole('dialog');
    const entry = sheet.getByTestId(/^roster-entry-/).filter({ hasText: asking });
    await entry.getByRole('button', { name: 'Отклонить' }).click();
    await entry.getByText('Отклонена').waitFor();
    await screenshot(page, `trainer-roster-${name}`);
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The stand-in keeps the answer: the roster read again shows it declined.
    const roster = await fetch(`${baseUrl}/api/v1/trainer/activities/${activityId}/roster`, {
      headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
    }).then((answer) => answer.json() as Promise<{ items: { displayName: string; status: string }[] }>);
    expect(roster.items.find((item) => item.displayName === asking)?.status).toBe('DECLINED');

    // Today's slots from 07:00 to 23:00, busy or free whatever the hour of the run; late in the day more
    // than one training is cut at 23:00.
    const slots = dashboard.getByTestId('calendar-slots');
    await slots
      .getByText(/^\d\d:\d\d–23:00$/)
      .last()
      .waitFor();
    await dashboard.getByTestId('schedule-snippet').scrollIntoViewIfNeeded();
    await screenshot(page, `trainer-cabinet-${name}`);
    await attendance.scrollIntoViewIfNeeded();
    await screenshot(page, `trainer-attendance-${name}`);
    await expectNoAxeViolations(page);

    await context.close();
  },
);
