/*
 * Opens the app at links from outside: an activity, its participants, a shared schedule and a
 * direct message. The guest journey starts without a session, and the wish to join has to survive
 * sign-in in two stored keys, which the test reads before and after. The member journeys go
 * through `signedInAt`, which stores the session first and only then visits the link. Where a link
 * could lead to a write, a page listener gathers the matching POST requests in an array, so the
 * test can show it is empty until the person confirms.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { readStored, seedStoredSession } from './stored_session';

const activityPath = '/a/act-padel-evening';

/** The app opened at a link with Anna's stored session. */
async function signedInAt(path: string) {
  // Browser storage belongs to an origin, so a page of the app has to be open before the session
  // can be seeded. The later `goto` then starts the app again with the session already in place.
  const opened = await openApp('/');
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.anna, user: demoUsers.anna });
  await opened.page.goto(path);
  return opened;
}

test('a visitor opening an activity link sees it; asked to sign in to join, the activity asks once after sign-in and joins', async () => {
  const { page, context, baseUrl } = await openApp('/a/act-run-point');
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('heading', { name: 'Пробежка вокруг пруда' }).waitFor();
  await screenshot(page, 'app-link-activity-guest');
  await expectNoAxeViolations(page);

  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const sheet = page.getByRole('dialog', { name: 'Войдите, чтобы записаться' });
  await sheet
    .getByText('Гость может смотреть активности. После входа вернём вас сюда и закончим запись.')
    .waitFor();
  await screenshot(page, 'app-link-activity-sign-in-sheet');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Войти' }).click();
  await detail.waitFor({ state: 'detached' });
  // The visitor asked to sign in: the phone is asked for at once, past the intro.
  await page.getByTestId('welcome-screen').getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').waitFor();
  await expectNoAxeViolations(page);
  // The address no longer names the activity at this point, so what the visitor wanted lives only
  // in the two stored values: the kind `join` and the id `act-run-point`.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await readStored(page, 'kv', 'velqora_pending_intent_kind_v1')).toBe('join');
  expect(await readStored(page, 'kv', 'velqora_pending_intent_id_v1')).toBe('act-run-point');

  // Signed in (as a stored session), the shell opens the activity the visitor wanted, asks once, and joins.
  const joins: string[] = [];
  // Listening starts before sign-in and the reload, and a page's listeners outlive a reload, so a
  // join sent before the question is answered would land in `joins` too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/join'))
      joins.push(new URL(request.url()).pathname);
  });
  await signInNewMember(page, baseUrl);
  await page.reload();
  await detail.getByRole('heading', { name: 'Пробежка вокруг пруда' }).waitFor();
  const ask = page.getByRole('alertdialog', { name: 'Записаться?' });
  await ask.getByText('Пробежка вокруг пруда').waitFor();
  await screenshot(page, 'app-link-activity-ask-to-join');
  await expectNoAxeViolations(page);
  // Read while the question is on screen and unanswered: signing in and coming back must not have
  // joined by themselves.
  expect(joins).toEqual([]);
  await ask.getByRole('button', { name: 'Записаться' }).click();
  // The request leaves some time after the click, hence the poll. The whole array is compared, so
  // two joins would not match.
  await expect.poll(() => joins).toEqual(['/api/v1/activities/act-run-point/join']);
  await detail.getByRole('button', { name: 'Участвовать' }).waitFor({ state: 'detached' });
  // The stored kind has to be gone after the join, or the wish would still be there for a later
  // start to find.
  expect(await readStored(page, 'kv', 'velqora_pending_intent_kind_v1')).toBeUndefined();
  expect(await page.getByRole('alertdialog', { name: 'Записаться?' }).count()).toBe(0);
  await context.close();
});

test('a member opening an activity link on its participants gets them over the detail, and back leaves the link', async () => {
  // The link comes in its longer form with a query, and the address is expected to end up as the
  // short `activityPath`.
  const { page, context } = await signedInAt('/activities/act-padel-evening?open=participants');
  const participants = page.getByTestId('participants-page');
  await participants.getByText('Всего 3 из 4').waitFor();
  await participants.getByText('Ирина Белова').waitFor();
  expect(new URL(page.url()).pathname).toBe(activityPath);
  await screenshot(page, 'app-link-activity-member');
  await expectNoAxeViolations(page);

  await participants.getByRole('button', { name: 'Назад', exact: true }).click();
  const detail = page.getByTestId('activity-detail');
  // Without `exact`, text is matched as a substring, and a longer text such as "Всего 3 из 4"
  // would pass as well.
  await detail.getByTestId('activity-participants').getByText('3 из 4', { exact: true }).waitFor();
  // The first back closed the participants and uncovered the detail; this second one must land on
  // the shell at `/`, although the visit began at the link.
  await detail.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('main-shell').waitFor();
  expect(await detail.count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test("a member opening a shared schedule link gets the trainer's proposal screen; a closed one says so", async () => {
  const { page, context } = await signedInAt('/s/sched-oleg');
  // The trainer's calendar, read for the trainer the link names.
  await page.getByTestId('trainer-availability').getByRole('heading', { name: 'Расписание' }).waitFor();
  await page.getByTestId('trainer-availability').getByTestId('filter-view').waitFor();
  await screenshot(page, 'app-link-schedule');
  await expectNoAxeViolations(page);

  // The context is the same, so the stored session still holds and this link too is opened as a
  // member.
  await page.goto('/s/closed');
  await page.getByText('Тренер закрыл ссылку на расписание').waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});

test('a direct-message link asks to write to the person by name, and only "Написать" creates the chat', async () => {
  const { page, context } = await signedInAt('/');
  await page.getByTestId('main-shell').waitFor();
  const chatsCreated: string[] = [];
  page.on('request', (request) => {
    // The whole path is compared, so POSTs to other paths don't count. A POST without a body is
    // still recorded, as an empty string.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/dm') {
      chatsCreated.push(request.postData() ?? '');
    }
  });
  // A locator is looked up anew at each use, so this one serves both visits to the link.
  const question = page.getByRole('alertdialog', { name: 'Написать Олег Кузнецов?' });
  await page.goto(`/dm/${demoUsers.oleg.id}`);
  await question.waitFor();
  await screenshot(page, 'app-link-dm-question');
  await question.getByRole('button', { name: 'Отмена' }).click();
  await question.waitFor({ state: 'detached' });
  expect(chatsCreated).toEqual([]);

  // Cancelling is not remembered: the same link has to ask again.
  await page.goto(`/dm/${demoUsers.oleg.id}`);
  await question.getByRole('button', { name: 'Написать' }).click();
  // The body is compared as text, so it must hold `toUserId` and nothing else.
  await expect.poll(() => chatsCreated).toEqual([JSON.stringify({ toUserId: demoUsers.oleg.id })]);
  await context.close();
});
