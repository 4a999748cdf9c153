/*
 * Checks that a saved feed's filters come back in its editor as they were stored, once for a feed
 * kept by weekdays and once for one that runs from the current moment. A new member signs in,
 * opens the list of saved feeds from the feed tab, and visits both editors in turn. Button states
 * are read from `aria-pressed`, so the checks see what assistive technology is told.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';

/**
 * Gives the attribute's text or null, hence the comparisons with the strings 'true' and 'false'
 * rather than booleans.
 */
const pressed = (control: Locator) => control.getAttribute('aria-pressed');

/** «Изменить фильтры» of one of the member's saved feeds, from «Мои ленты»; answers the open editor. */
async function editSavedFeed(page: Page, id: string): Promise<Locator> {
  // The list has to be open already, as nothing here opens it.
  const sheet = page.getByRole('dialog', { name: 'Мои ленты' });
  await sheet.getByTestId(`saved-feed-${id}`).getByRole('button', { name: 'Ещё' }).click();
  await page.getByRole('button', { name: 'Изменить фильтры' }).click();
  const editor = page.getByTestId('saved-feed-editor');
  await editor.waitFor();
  return editor;
}

// The first item fills `%s` and also ends the screenshot names, so the phone run and the tablet
// run keep separate pictures.
test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])('on a %s, a saved feed opens in its editor with its days and times as saved', async (name, viewport) => {
  const { page, context, baseUrl } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  await page.getByRole('button', { name: 'Лента' }).first().click();
  const list = page.getByTestId('feed-list');
  await list.getByRole('button', { name: 'Для меня' }).click();
  await list.getByRole('button', { name: 'Мои ленты' }).click();

  // The stand-in's weekend feed is kept by weekdays: Saturday and Sunday.
  const weekend = await editSavedFeed(page, 'sub-free-weekend');
  expect(await pressed(weekend.getByRole('button', { name: 'По дням недели' }))).toBe('true');
  expect(await pressed(weekend.getByRole('button', { name: 'С текущего момента' }))).toBe('false');
  // Monday is the counterexample: a row with all days pressed would fail on its 'false'. The
  // two-letter names need `exact`, or they would also match inside longer names.
  expect(
    await Promise.all(
      ['Пн', 'Сб', 'Вс'].map((day) => pressed(weekend.getByRole('button', { name: day, exact: true }))),
    ),
  ).toEqual(['false', 'true', 'true']);
  await screenshot(page, `saved-feed-start-weekend-${name}`);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
  // Both editors carry the same test id, so opening the second before the first is gone could hand
  // back the old one.
  await weekend.waitFor({ state: 'detached' });

  // The evening padel feed has no days: it runs from now on, in the evening.
  const evening = await editSavedFeed(page, 'sub-padel-evening');
  expect(await pressed(evening.getByRole('button', { name: 'С текущего момента' }))).toBe('true');
  expect(await pressed(evening.getByRole('button', { name: 'Вечер' }))).toBe('true');
  expect(await pressed(evening.getByRole('button', { name: 'Утро' }))).toBe('false');
  await screenshot(page, `saved-feed-start-evening-${name}`);
  await context.close();
});
