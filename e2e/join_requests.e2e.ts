/*
 * Follows a request to join from both sides: Олег asks to enter a game that needs approval, then
 * Анна finds the request on the game's page and accepts it. The sessions run one after the other
 * and share only the activity id; the request itself travels through the service. The game is made
 * anew for each run, so the counts on the page can be checked exactly.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { openSignedIn } from './stored_session';

/** Анна's game that she lets people into by hand, made through the service as her wizard sends it. */
async function createApprovalGame(baseUrl: string): Promise<string> {
  // requiresApproval turns the later «Участвовать» into a request, and the capacity of 4 is the
  // total read in «Всего 1 из 4».
  const answer = await fetch(`${baseUrl}/api/v1/trainer/activities`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      title: 'Падел по заявкам',
      sport: 'padel',
      subtype: 'game',
      startsAt: '2030-03-05T19:30:00.000',
      price: 0,
      capacity: 4,
      requiresApproval: true,
      durationMin: 90,
      gender: 'any',
      isPrivate: false,
      isRated: false,
    }),
  });
  // Checked before the body is read, so a refusal shows as a wrong status and not as a missing
  // activity.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { activity: { id: string } }).activity.id;
}

test('Олег asks to join a game approved by hand; Анна sees the request, takes him in and he is listed with his menu', async () => {
  const oleg = await openSignedIn('oleg');
  const activityId = await createApprovalGame(oleg.baseUrl);
  await oleg.page.goto(`/a/${activityId}`);
  const olegDetail = oleg.page.getByTestId('activity-detail');
  await olegDetail.getByRole('button', { name: 'Участвовать' }).click();
  // This message must come before the context closes, or the request could be cut off on its way
  // to the service.
  await toldInBar(oleg.page, 'Заявка отправлена организатору');
  await oleg.context.close();

  const anna = await openSignedIn('anna');
  const { page } = anna;
  await page.goto(`/a/${activityId}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: '1 заявка на участие' }).click();
  const participants = page.getByTestId('participants-page');
  await participants.getByText('Хотят присоединиться · 1').waitFor();
  await screenshot(page, 'participants-request-390');
  await expectNoAxeViolations(page);
  await participants.getByRole('button', { name: 'Принять' }).click();
  await toldInBar(page, 'Олег Кузнецов принят(а)');
  // Олег alone makes the 1, so the organiser is not counted. Waiting for the new total also lets
  // the list settle before the immediate count() below.
  await participants.getByText('Всего 1 из 4').waitFor();
  expect(await participants.getByText('Хотят присоединиться').count()).toBe(0);
  // A click fails when its locator matches several elements; this one relies on Олег being the
  // only participant with a menu button.
  await participants.getByRole('button', { name: 'Ещё' }).click();
  const menu = page.getByRole('dialog', { name: 'Олег Кузнецов' });
  await menu.getByRole('button', { name: 'Добавить в друзья' }).waitFor();
  // The private note opens from the menu; closed unsaved, it changes nothing another journey relies on.
  await menu.getByRole('button', { name: 'Информация об игроке' }).click();
  // The note's dialog bears the same name as the menu, so only the text inside shows that the note
  // has opened.
  const note = page.getByRole('dialog', { name: 'Олег Кузнецов' });
  await note.getByText('Звёзды и заметка видны только вам').waitFor();
  await screenshot(page, 'participants-accepted-390');
  await expectNoAxeViolations(page);
  await note.getByRole('button', { name: 'Закрыть' }).click();
  await note.waitFor({ state: 'detached' });
  await anna.context.close();
});
