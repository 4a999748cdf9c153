/*
 * Checks that what a host does to her own activity holds beyond the screen where she did it. Each
 * test prepares an activity through helper calls to the service, acts on it in the signed-in page,
 * and then looks from another side: after a fresh load, in another panel, or in another member's
 * feed. The prepared activity's id links these steps, both in the addresses and in the service's
 * answers.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { annasGameWithOleg, openPanel } from './managed_activity';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

test('the host removes a participant, and the row stays gone after a reload', async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  const id = await annasGameWithOleg(anna.baseUrl);
  // The query opens the participants page directly, without going through the activity's own
  // screen.
  await page.goto(`/a/${id}?open=participants`);
  const participants = page.getByTestId('participants-page');
  await participants.getByText('Олег Кузнецов').waitFor();
  await participants.getByRole('button', { name: 'Ещё' }).click();
  await page
    .getByRole('dialog', { name: 'Олег Кузнецов' })
    .getByRole('button', { name: 'Удалить из активности' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Удалить Олег Кузнецов?' })
    .getByRole('button', { name: 'Удалить' })
    .click();
  await toldInBar(page, 'Олег Кузнецов удалён из активности');
  // The row has to leave the open page by itself, before the fresh load below.
  await participants.getByText('Олег Кузнецов').waitFor({ state: 'detached' });
  await screenshot(page, 'participant-removed');
  // A full navigation drops what the page held in memory, so a row that was hidden only on the
  // screen would come back here.
  await page.goto(`/a/${id}?open=participants`);
  const reloaded = page.getByTestId('participants-page');
  // The total is awaited first, because a count of zero would also pass on a page whose list has
  // not arrived yet.
  await reloaded.getByText(/^Всего/).waitFor();
  await screenshot(page, 'participant-removed-reloaded');
  expect(await reloaded.getByText('Олег Кузнецов').count()).toBe(0);
  await anna.context.close();
});

test('a cash game opens «Оплаты» on cash, and «Пригласить» of a new game opens its invitation', async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  // The payment method lies inside the sport's parameters, and the payments tab must pick it up
  // from there.
  const id = await createTomorrow(anna.baseUrl, 'anna', {
    title: 'Футбол за наличные',
    sport: 'football',
    subtype: 'game',
    price: 300,
    sportParams: { prepaid: false, proofRequired: false, paymentMethod: 'cash', paymentDeadlineHours: 2 },
  });
  await openPanel(page, id);
  await page.getByRole('button', { name: 'Оплаты', exact: true }).click();
  const tab = page.getByTestId('payments-tab');
  // Asking for the pressed state checks that cash is the chosen option, not merely one of those
  // offered.
  await tab.getByRole('button', { name: 'Наличные на месте', pressed: true }).waitFor();
  // The receipt switch must be absent for cash. This count does not wait, so it follows the check
  // that the tab has settled on cash.
  expect(await tab.getByRole('switch', { name: /Чек обязателен/ }).count()).toBe(0);
  await screenshot(page, 'payments-tab-cash-game');
  await openPanel(page, id);
  await page.getByRole('button', { name: 'Пригласить', exact: true }).click();
  const invite = page.getByTestId('invite-sheet');
  await invite
    .getByTestId('invite-text')
    .getByText(/Футбол за наличные/)
    .waitFor();
  await expectNoAxeViolations(page);
  await screenshot(page, 'invite-sheet-new-game');
  await anna.context.close();
});

test("a copy is a draft: the author is told so, and another member's feed does not list it", async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  const id = await createTomorrow(anna.baseUrl, 'anna', {
    title: 'Падел для копии',
    sport: 'padel',
    subtype: 'game',
  });
  await openPanel(page, id);
  // The answer is listened for before the click, since it carries the copy's id and could arrive
  // before a later listener.
  const copied = page.waitForResponse((answer) => answer.url().endsWith(`/activities/${id}/copy`));
  await page.getByRole('button', { name: 'Скопировать', exact: true }).click();
  const { id: copyId } = (await (await copied).json()) as { id: string };
  await toldInBar(page, 'Создан черновик — поменяйте дату и время');
  // The feed is asked for as another member, because the author's own view would not show what
  // others can see.
  const feed = await callAs(anna.baseUrl, 'oleg', 'GET', '/feed?sport=padel&limit=100');
  const listed = (feed.items as { id: string }[]).map((a) => a.id);
  // Finding the original proves that the feed covers this game's sport and day. Without it, the
  // missing copy below would also pass on an empty feed.
  expect(listed).toContain(id);
  expect(listed).not.toContain(copyId);
  await anna.context.close();
});
