/*
 * Plays two journeys through the booking screen that a player opens from home, with the service's
 * state set up by direct calls beside the browser. In the first, Олег publishes two trainings
 * before Анна opens the list, one roomy and one with a single place, so a refusal and a success
 * can be seen on the same screen. The success is then followed to the activity's detail and to the
 * trainer's calendar. The second builds a fresh member and a fresh trainer with no trainings, so
 * the empty wording does not depend on the demo data.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot, toldInBar } from './browser';
import { newMember, signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';
import { openTrainerCalendar } from './trainer_calendar';

/** A free training of Олег's three days ahead, as his cabinet publishes it. */
async function olegsTraining(baseUrl: string, title: string, capacity: number): Promise<string> {
  // The start is now plus 3 × 86,400,000 ms. toISOString gives 24 characters, such as
  // 2030-01-05T10:00:00.000Z, so slice(0, 23) drops just the closing Z and the service gets the
  // UTC clock reading without a zone mark.
  const { activity } = await callAs(baseUrl, 'oleg', 'POST', '/trainer/activities', {
    title,
    sport: 'tennis',
    startsAt: new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 23),
    subtype: 'training',
    price: 0,
    capacity,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
  });
  return (activity as { id: string }).id;
}

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  "Анна books a favourite trainer's free slot from her home with one booking, a full one refused (%o)",
  async (viewport, name) => {
    const { page, context, baseUrl } = await openSignedIn('anna', viewport);
    // Both trainings must exist before the booking screen is opened below, since its list is not
    // reloaded later. The viewport's name in the titles keeps the phone and tablet runs apart.
    const open = await olegsTraining(baseUrl, `Окно для Анны ${name}`, 4);
    const last = await olegsTraining(baseUrl, `Последнее место ${name}`, 1);
    // «Запись к тренеру» stands on every player's home as the stand-in lays it out.
    await page
      .getByRole('button', { name: /Запись к тренеру/ })
      .first()
      .click();
    const screen = page.getByTestId('trainer-booking');
    await screen.getByRole('heading', { name: '♥ Олег Кузнецов' }).waitFor();
    await screen.getByTestId(`book-slot-${open}`).waitFor();
    await screenshot(page, `trainer-booking-${name}`);
    await expectNoAxeViolations(page);

    // Someone else takes the last place while Анна looks at the list.
    await callAs(baseUrl, 'marina', 'POST', '/book-trainer', { activityId: last });
    // Marina's booking has filled the capacity of 1 by now, yet the button is still on the page,
    // so the refusal is met on pressing it.
    await screen.getByTestId(`book-slot-${last}`).getByRole('button', { name: 'Записаться' }).click();
    await toldInBar(page, 'Не записались: Мест нет');

    // Listening starts after the refused attempt, so that request is not in the list compared
    // below.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/book-trainer')
        posts.push(request.postData() ?? '');
    });
    // Two quick clicks stand for an impatient player; they must still lead to one request.
    await screen.getByTestId(`book-slot-${open}`).getByRole('button', { name: 'Записаться' }).dblclick();
    await toldInBar(page, 'Запись отправлена. Смотрите «Мои записи».');
    const detail = page.getByTestId('activity-detail');
    await detail.getByTestId('detail-action-bar').waitFor();
    // count() answers at once without waiting, which is why the action bar is awaited first.
    expect(await detail.getByRole('heading', { name: `Окно для Анны ${name}` }).count()).toBeGreaterThan(0);
    await screenshot(page, `trainer-booking-opened-${name}`);
    // Comparing the whole array checks two things together: a second POST would make it longer,
    // and an extra field in the body would change the string.
    expect(posts).toEqual([JSON.stringify({ activityId: open })]);

    // Олег's calendar, as she sees it, holds the training she booked as hers.
    const { startsAt } = await callAs(baseUrl, 'anna', 'GET', `/activities/${open}`);
    const calendar = await openTrainerCalendar(page, 'u-oleg', new Date(String(startsAt)));
    await calendar.getByTestId(`avail-open-${open}`).getByText('Записан', { exact: true }).waitFor();
    await screenshot(page, `trainer-booking-calendar-${name}`);
    await context.close();
  },
);

test('a favourite trainer with no free window is listed with a word that says so, not a bare name', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl, 'Вера');
  const trainer = await newMember(baseUrl, 'Нина');
  await callAs(baseUrl, trainer, 'POST', '/me/pro-profile', { role: 'trainer', preferredMode: 'trainer' });
  await callAs(baseUrl, member, 'POST', '/favorites', {
    kind: 'AUTHOR',
    refId: trainer.user.id,
    favorited: true,
  });
  // The trainer's profile and the favourite were made by direct calls after the page had opened,
  // so the home has to be loaded afresh to show them.
  await page.reload();
  await page
    .getByRole('button', { name: /Запись к тренеру/ })
    .first()
    .click();
  const screen = page.getByTestId('trainer-booking');
  const section = screen.getByRole('region', { name: /Нина/ });
  await section.getByText('Свободных окон пока нет — загляните позже.').waitFor();
  await screenshot(page, 'trainer-booking-no-windows');
  await expectNoAxeViolations(page);
  await context.close();
});
