import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './browser';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** Anna's game tomorrow, which Oleg joined. */
export async function annasGameWithOleg(baseUrl: string): Promise<string> {
  const id = await createTomorrow(baseUrl, 'anna', {
    title: 'Падел у Анны',
    sport: 'padel',
    subtype: 'game',
  });
  await callAs(baseUrl, 'oleg', 'POST', `/activities/${id}/join`);
  return id;
}

export async function openPanel(page: Page, id: string) {
  await page.goto(`/a/${id}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Управление', exact: true }).click();
}

/** Anna signed in, on the management panel of her game that Oleg joined. */
export async function openAnnasPanel(viewport = PHONE_VIEWPORT) {
  const anna = await openSignedIn('anna', viewport);
  await openPanel(anna.page, await annasGameWithOleg(anna.baseUrl));
  return anna;
}

/** Oleg signed in, on the management panel of his own training tomorrow at the price given. */
export async function openOlegsTraining(price = 0) {
  const oleg = await openSignedIn('oleg');
  const id = await createTomorrow(oleg.baseUrl, 'oleg', {
    title: 'Теннис с Олегом',
    sport: 'tennis',
    subtype: 'training',
    publishedFrom: 'trainer',
    price,
  });
  await openPanel(oleg.page, id);
  return oleg;
}
