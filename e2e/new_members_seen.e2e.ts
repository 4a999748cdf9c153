/*
 * Checks that members created during the run are seen by others under their own names: in a host's
 * requests and attendance list, in the person search and among participants. Joins are made
 * straight through the service, and only the side that has to see them gets a browser. The
 * activity and the join must exist before its page is opened, since the tests then wait for names
 * without reloading.
 */
import { inject, test } from 'vitest';
import { openApp, screenshot, toldInBar } from './browser';
import { openPanel } from './managed_activity';
import { type MemberSession, newMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn, seedStoredSession } from './stored_session';

/** A browser signed in as the member, on the shell. */
async function signedInAs(member: MemberSession) {
  // The session goes into the browser storage of the app's own address, so the app has to be open
  // before it can be written. The second goto starts the app again, this time with the session in
  // place.
  const opened = await openApp('/');
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, member);
  await opened.page.goto('/');
  await opened.page.getByTestId('main-shell').waitFor();
  return opened;
}

test('a new member named «Вера» is «Вера» in the host’s requests and in «Кто пришёл»', async () => {
  const anna = await openSignedIn('anna');
  const { page, baseUrl } = anna;
  const id = await createTomorrow(baseUrl, 'anna', {
    title: 'Падел для Веры',
    sport: 'padel',
    subtype: 'game',
    requiresApproval: true,
  });
  const vera = await newMember(baseUrl, 'Вера');
  await callAs(baseUrl, vera, 'POST', `/activities/${id}/join`);

  await page.goto(`/a/${id}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: '1 заявка на участие' }).click();
  const participants = page.getByTestId('participants-page');
  await participants.getByText('Вера', { exact: true }).waitFor();
  // The activity was created with requiresApproval, so Вера is only asking until this button is
  // pressed; the attendance list below is checked after she is accepted.
  await participants.getByRole('button', { name: 'Принять' }).click();
  await toldInBar(page, 'Вера принят(а)');

  await openPanel(page, id);
  await page.getByRole('button', { name: 'Кто пришёл', exact: true }).click();
  await page.getByTestId('attendance-tab').getByText('Вера', { exact: true }).waitFor();
  await screenshot(page, 'attendance-new-member');
  await anna.context.close();
});

test('two new members find each other by name, and one’s join shows in the other’s participants', async () => {
  const baseUrl = inject('baseUrl');
  // A number below a million, for example 0.5 giving 500000, makes it unlikely that names from
  // another run on the same service match the search.
  const suffix = String(Math.floor(Math.random() * 1e6));
  const lida = await newMember(baseUrl, `Лида ${suffix}`);
  const timur = await newMember(baseUrl, `Тимур ${suffix}`);
  const id = await createTomorrow(baseUrl, lida, {
    title: `Теннис ${suffix}`,
    sport: 'tennis',
    subtype: 'game',
  });
  // Nobody approves this join in the test, unlike the one above, so Тимур has to be listed without
  // any action by the host.
  await callAs(baseUrl, timur, 'POST', `/activities/${id}/join`);

  const side = await signedInAs(lida);
  const { page } = side;
  await page
    .getByTestId('friends-block')
    .getByRole('button', { name: /Добавьте людей, с которыми играете/ })
    .click();
  const sheet = page.getByTestId('person-search-sheet');
  await sheet.getByPlaceholder('Имя или фамилия').fill(`Тимур ${suffix}`);
  await sheet.getByRole('button', { name: `Тимур ${suffix}` }).waitFor();
  await page.getByRole('dialog', { name: 'Найти человека' }).getByRole('button', { name: 'Закрыть' }).click();

  await page.goto(`/a/${id}?open=participants`);
  const participants = page.getByTestId('participants-page');
  await participants.getByText(`Тимур ${suffix}`).waitFor();
  await screenshot(page, 'participants-of-new-members');
  await side.context.close();
});
