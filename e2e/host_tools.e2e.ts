/*
 * Has a host mark attendance at a game made for the test: one player by a tap on the roster,
 * another by typing a code. The game and its players are set up through the API before the page
 * opens, and a development endpoint counts the check-ins behind what the screen shows. Typing the
 * same code again must answer that the player is marked already.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { newMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** Анна's padel game tomorrow, joined by Олег and by a new member; answers its id and the member. */
async function hostedGame(baseUrl: string) {
  const id = await createTomorrow(baseUrl, 'anna', {
    title: 'Падел на месте',
    sport: 'padel',
    subtype: 'game',
  });
  const vera = await newMember(baseUrl, 'Вера');
  for (const who of ['oleg', vera] as const) await callAs(baseUrl, who, 'POST', `/activities/${id}/join`);
  return { id, vera };
}

/**
 * Asks the service how many check-ins it holds for one person in one game. A pressed row looks the
 * same after one or two, so the count is what tells them apart.
 */
async function checkInsOf(baseUrl: string, activityId: string, userId: string): Promise<number> {
  const answer = await fetch(`${baseUrl}/dev/check-ins/${activityId}/${userId}`);
  return ((await answer.json()) as { count: number }).count;
}

test('the host marks who came from «Проведение»: a tap, then a code checked in once, then the same code again', async () => {
  const { page, context, baseUrl } = await openSignedIn('anna');
  const { id, vera } = await hostedGame(baseUrl);
  await page.goto(`/a/${id}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Проведение' }).click();

  const tools = page.getByTestId('host-tools');
  await tools.getByRole('heading', { name: 'Падел на месте' }).waitFor();
  // The list must hold exactly these two entries in this order; a third tool would fail it.
  // allInnerTexts() does not wait, hence the heading awaited first.
  expect(await tools.getByRole('listitem').allInnerTexts()).toEqual([
    expect.stringContaining('Кто пришёл'),
    expect.stringContaining('Открыть игру'),
  ]);
  await screenshot(page, 'host-tools-390');
  await expectNoAxeViolations(page);

  await tools.getByRole('button', { name: /Кто пришёл/ }).click();
  const roster = page.getByTestId('attendance-screen');
  const oleg = roster.getByTestId('attendance-row-u-oleg');
  await oleg.waitFor();
  await oleg.click();
  // The click returns without waiting for the mark, so the service is asked only once the row
  // shows as pressed.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="attendance-row-u-oleg"]')?.getAttribute('aria-pressed') ===
      'true',
  );
  expect(await checkInsOf(baseUrl, id, 'u-oleg')).toBe(1);

  // Fetched once and shared by both calls of typeCode, so the second entry repeats the same code
  // instead of a fresh one.
  const code = (await callAs(baseUrl, vera, 'GET', '/me/checkin-code')).payload as string;
  const typeCode = async () => {
    await roster.getByRole('button', { name: 'Код', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Код участника' });
    await dialog.getByRole('textbox').fill(code);
    await dialog.getByRole('button', { name: 'Отметить' }).click();
    await dialog.waitFor({ state: 'detached' });
  };
  await typeCode();
  await toldInBar(page, 'Вера — отмечен');
  // and() requires both conditions of one element, so the row of Олег, pressed already, cannot
  // satisfy this wait.
  await roster
    .getByTestId(`attendance-row-${vera.user.id}`)
    .and(page.locator('[aria-pressed="true"]'))
    .waitFor();
  expect(await checkInsOf(baseUrl, id, vera.user.id)).toBe(1);
  await screenshot(page, 'host-attendance-checked-390');
  await expectNoAxeViolations(page);

  await typeCode();
  await toldInBar(page, 'Вера уже отмечен');
  await context.close();
});
