/*
 * Changes a new member's interests from the profile, looks into the level questionnaire and leaves
 * it, then rates tennis by hand. The outcome is checked in the service's answers and again in the
 * profile block once the editor has closed. The member is made for this test, so the expected
 * lists can be exact.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';

test('a member changes the interests from the profile tab and rates a new sport', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, inject('baseUrl'), 'Вера');
  // The app was first opened without a member; the reload starts it again with the new session,
  // which leads to the main shell.
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  // The pencil of the profile's interests.
  const interests = page.getByTestId('surface-blocks-profile').getByTestId('activity-kinds');
  await interests.getByRole('button', { name: 'Изменить' }).click();
  const editor = page.getByTestId('interests-screen');
  await editor.waitFor();
  // The member's interests are chosen already.
  expect(await editor.getByRole('button', { name: 'Падел' }).getAttribute('aria-pressed')).toBe('true');
  await editor.getByRole('button', { name: 'Большой теннис' }).click();
  await expectNoAxeViolations(page);
  await editor.getByRole('button', { name: 'Продолжить' }).click();
  // The questionnaire's long title reads whole on a phone, broken between words.
  await editor.getByRole('button', { name: 'Не знаете свой уровень? Пройдите опросник' }).click();
  await editor.getByRole('heading', { name: 'Поможем определить уровень', level: 1 }).waitFor();
  await screenshot(page, 'interests-questionnaire-phone');
  await expectNoAxeViolations(page);
  // Back leads from the questionnaire to the level step, not out of the editor, and tennis is
  // still there to be rated.
  await editor.getByRole('button', { name: 'Назад', exact: true }).click();
  await editor.getByRole('heading', { name: 'Уровень по виду', level: 1 }).waitFor();
  // The same label toggled the sport on the first step; here it leads to the sport's levels.
  await editor.getByRole('button', { name: 'Большой теннис' }).click();
  await editor.getByRole('button', { name: 'B+ · Турнирный' }).click();
  await screenshot(page, 'interests-editor-phone');
  await editor.getByRole('button', { name: 'Завершить' }).click();
  await editor.waitFor({ state: 'detached' });
  // toMatchObject passes over other fields, but arrays must agree in length and order: padel from
  // before, then tennis.
  expect(await callAs(inject('baseUrl'), member, 'GET', '/me')).toMatchObject({
    interests: ['padel', 'tennis'],
  });
  // Padel is absent because it was chosen but not rated; a second rated sport would make the array
  // too long and fail.
  expect(await callAs(inject('baseUrl'), member, 'GET', '/me/ratings')).toMatchObject({
    sports: [{ sport: 'tennis', level: 'B+' }],
  });
  // The interests show the new sport with the level just given.
  await interests.getByText('Большой теннис').waitFor();
  await interests.getByText('B+', { exact: true }).waitFor();
  await screenshot(page, 'profile-interests-level-phone');
  await context.close();
});
