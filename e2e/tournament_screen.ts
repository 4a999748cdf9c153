import type { Page } from 'playwright-core';
import { toldInBar } from './browser';

/** From the activity's page through «Управление» to its tournament, as its host. */
export async function openTournamentAsHost(page: Page, activityId: string): Promise<void> {
  await page.goto(`/a/${activityId}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Управление', exact: true }).click();
  await page.getByRole('button', { name: 'Турнир', exact: true }).click();
  await page.getByRole('heading', { name: 'Турнир', level: 1 }).waitFor();
}

/** Enters 11 to `round + 5` for the first match of the round, and waits until it shows closed. */
export async function scoreOpenMatch(page: Page, round: number): Promise<void> {
  const card = page.getByTestId(`round-${round}`);
  await card
    .getByTestId(/^match-/)
    .first()
    .getByRole('button')
    .click();
  const sheet = page.getByRole('region', { name: 'Счёт матча' });
  await sheet.getByTestId('set-0-a').getByRole('textbox').fill('11');
  await sheet
    .getByTestId('set-0-b')
    .getByRole('textbox')
    .fill(String(round + 5));
  await sheet.getByRole('button', { name: 'Сохранить счёт' }).click();
  await toldInBar(page, 'Счёт сохранён');
  await card.getByText('Закрыт', { exact: true }).waitFor();
}

/** Pulls the tournament down until it reloads. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('tournament-refresh').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
  await page.mouse.up();
}

/** What the stand-in took of the activity's tournament: the writes of each client key, the results per match. */
export async function tournamentWrites(
  baseUrl: string,
  activityId: string,
): Promise<{ clientKeys: Record<string, number>; scores: Record<string, number> }> {
  return (await (await fetch(`${baseUrl}/dev/tournament-writes/${activityId}`)).json()) as {
    clientKeys: Record<string, number>;
    scores: Record<string, number>;
  };
}
