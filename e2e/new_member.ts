import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { type MemberSession, newMember } from './service_member';
import { callAs } from './stand_in_calls';
import { seedStoredSession } from './stored_session';

export { type MemberSession, newMember, nextTestNumber } from './service_member';

/** A new member's session stored in the browser of `page` (reload or go somewhere afterwards). */
export async function signInNewMember(
  page: Page,
  baseUrl: string,
  firstName?: string,
): Promise<MemberSession> {
  const member = await newMember(baseUrl, firstName);
  await seedStoredSession(page, member);
  return member;
}

/**
 * Takes a new member through the first run: the name, both consents, and the interests question, which
 * `answerInterests` answers (by default it is skipped).
 */
export async function passFirstRun(
  page: Page,
  name: string,
  answerInterests: () => Promise<void> = async () => {
    // With nothing chosen both buttons of the interests question skip it.
    await page.getByRole('button', { name: 'Пропустить' }).last().click();
  },
): Promise<void> {
  await page.getByLabel('Имя *').fill(name);
  await page.getByRole('button', { name: 'Сохранить и продолжить' }).click();
  await page.getByRole('checkbox', { name: 'Мне уже исполнилось 18 лет' }).click();
  await page.getByRole('checkbox', { name: /^Даю согласие/ }).click();
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await page.getByTestId('interests-screen').waitFor();
  await answerInterests();
}

/**
 * The app in the cabinet of a new member who has just taken the trainer role. A journey that saves the
 * cabinet and reads it back works on a trainer of its own: the service saves a cabinet whole, and other
 * journeys save the demo trainer's at the same time, each with the cabinet it read before.
 */
export async function openNewTrainerCabinet(firstName: string, viewport?: { width: number; height: number }) {
  const { page, context, baseUrl } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  const trainer = await signInNewMember(page, baseUrl, firstName);
  await callAs(baseUrl, trainer, 'POST', '/me/pro-profile', { role: 'trainer', preferredMode: 'trainer' });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('tab-page-home').getByRole('heading', { name: 'Кабинет тренера' }).waitFor();
  return { page, context, baseUrl, trainer };
}
