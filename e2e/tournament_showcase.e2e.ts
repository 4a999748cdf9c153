/*
 * Checks who gets the way to the tournament showcase on the profile tab: an organizer opens the
 * list from there and returns, at phone and tablet size, while a player has no such row.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

// Each row runs the whole journey in its own session. The first value fills the `%s` of the title
// and the screenshot's name, so the two sizes keep separate pictures.
test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s an organizer opens her tournament showcase from the profile tab and goes back',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('marina', viewport);
    await page.getByRole('button', { name: 'Профиль' }).first().click();
    await page.getByRole('button', { name: 'Турниры на витрине', exact: true }).click();
    await page.getByRole('heading', { name: 'Расписание турниров', level: 1 }).waitFor();
    const rows = page.getByRole('list', { name: 'Турниры' }).getByRole('listitem');
    // `allTextContents` reads what is there without waiting, so the first row has to be on screen
    // before the texts are taken.
    await rows.first().waitFor();
    const texts = await rows.allTextContents();
    // Each start on the list's form: «07.01, 10:00».
    expect(texts.map((text) => text.replace(/\d\d\.\d\d(\.\d{4})?, \d\d:\d\d$/, '<start>'))).toEqual([
      'Весенний кубок по теннису<start>',
      'Ночной турнир по сквошу<start>',
    ]);
    await screenshot(page, `tournament-showcase-${name}`);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByRole('button', { name: 'Турниры на витрине', exact: true }).waitFor();
    await context.close();
  },
);

test('a player has no showcase row on the profile tab', async () => {
  const { page, context } = await openSignedIn('anna');
  await page.getByRole('button', { name: 'Профиль' }).first().click();
  // The settings button shows that the profile has rendered; without this wait the count below
  // could be 0 simply because nothing was drawn yet.
  await page.getByRole('button', { name: 'Настройки' }).waitFor();
  expect(await page.getByRole('button', { name: 'Турниры на витрине', exact: true }).count()).toBe(0);
  await context.close();
});
