/*
 * Checks a member's own profile tab as a player, as a trainer and as the way to the records. Each
 * test opens a signed-in page, goes to the tab by its navigation button and looks for parts inside
 * the header card or the blocks under it. Checks that something is absent use a count, which does
 * not wait, so they follow a wait for something drawn with it.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';

test('the profile tab heads with the name, the bio in bold where written bold, and the statistics', async () => {
  const { page, context } = await openSignedIn('anna');
  // The page changes from the demo user to a member made for this test, so the bio written next
  // stays off the shared demo profile.
  const member = await signInNewMember(page, inject('baseUrl'), 'Вера');
  // The bio mixes bold marks with a script tag, so one text tests both that formatting is applied
  // and that raw markup does not become an element.
  await callAs(inject('baseUrl'), member, 'PATCH', '/me', { bio: 'Играю в **падел** <script>x()</script>' });
  // The bio was changed by a direct call, so the page has to load again to show it.
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  const header = page.getByTestId('profile-header-card');
  await header.getByRole('heading', { name: 'Вера' }).waitFor();
  await header.getByTestId('profile-bio').locator('strong', { hasText: 'падел' }).waitFor();
  // Meaningful because the bold word has been found by now: the bio is drawn, and a zero does not
  // come from an empty header.
  expect(await header.getByTestId('profile-bio').locator('script').count()).toBe(0);
  await header.getByTestId('profile-stats').waitFor();
  // A player without the trainer role has no profile switch, and no client's view of a trainer's page.
  expect(await header.getByRole('button', { name: 'Профиль тренера' }).count()).toBe(0);
  expect(await header.getByRole('button', { name: 'Как видит клиент' }).count()).toBe(0);
  // The layout's blocks follow: the interests titled from the catalogue, with the pencil to change them.
  const interests = page.getByTestId('surface-blocks-profile').getByTestId('activity-kinds');
  await interests.getByText('Падел').waitFor();
  await interests.getByRole('button', { name: 'Изменить' }).click();
  await page.getByTestId('interests-screen').waitFor();
  await page.getByTestId('interests-screen').getByRole('button', { name: 'Назад', exact: true }).click();
  // Waits for the screen to be gone, so the picture and the scan that follow show the profile
  // itself.
  await page.getByTestId('interests-screen').waitFor({ state: 'detached' });
  await screenshot(page, 'my-profile-tab-phone');
  await expectNoAxeViolations(page);
  await header.getByRole('button', { name: 'Редактировать' }).click();
  await page.getByRole('heading', { name: 'Редактирование профиля' }).waitFor();
  await context.close();
});

test('a player holding the trainer role switches to the trainer profile from the avatar, which shows the verified sports', async () => {
  const { page, context } = await openSignedIn('oleg', { width: 820, height: 1180 });
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  const header = page.getByTestId('profile-header-card');
  await header.getByRole('button', { name: 'Профиль тренера' }).click();
  const sports = page.getByTestId('activity-kinds');
  await sports.getByRole('heading', { name: 'Виды спорта' }).waitFor();
  // The switch names the side it leads to, so its new label tells that the trainer's side is now
  // showing. Only then is the absence of the player's statistics checked.
  await header.getByRole('button', { name: 'Профиль игрока' }).waitFor();
  expect(await header.getByTestId('profile-stats').count()).toBe(0);
  await screenshot(page, 'my-profile-tab-trainer-tablet');
  await expectNoAxeViolations(page);
  // His layout ends with the ways he is paid, the same block as a player's.
  const payMethods = page.getByTestId('surface-blocks-trainerProfile').getByTestId('profile-pay-methods');
  await payMethods.scrollIntoViewIfNeeded();
  await screenshot(page, 'my-profile-tab-trainer-pay-methods-tablet');
  // It stands as wide as the blocks above it, not inset within its place.
  const [block, place] = await payMethods.evaluate((card) =>
    [card, card.parentElement!].map((box) => {
      // Runs inside the browser, so plain numbers are handed back instead of the elements. Only
      // the left and right edges are taken, because the parent may well be taller than the card. A
      // card from 24 to 796 in a parent from 24 to 796 passes; a parent with 16 pixels of side
      // padding would run from 8 to 812 and fail.
      const { left, right } = box.getBoundingClientRect();
      return [left, right];
    }),
  );
  expect(block).toEqual(place);
  await header.getByRole('button', { name: 'Как видит клиент' }).click();
  await page.getByTestId('showcase-preview').getByRole('heading', { name: 'Глазами клиента' }).waitFor();
  await context.close();
});

test('«Мои записи» on the profile opens the records read then', async () => {
  const { page, context } = await openSignedIn('anna');
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  // Anchored at the start only, so the button's name may go on after these words.
  const entry = page.getByRole('button', { name: /^Мои записи/ });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const screen = page.getByTestId('my-activities-screen');
  await screen.getByRole('heading', { name: 'Мои записи' }).waitFor();
  // The number is left open, so the label matches whatever the count of past records is.
  await screen.getByRole('button', { name: /^Прошедшие · \d+$/ }).click();
  await screen.getByTestId('activity-card').filter({ hasText: 'Падел вчетвером' }).waitFor();
  await screenshot(page, 'profile-my-activities-phone');
  await screen.getByRole('button', { name: 'Назад', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  // Back must lead to the profile tab the records were opened from.
  await page.getByTestId('my-profile-tab').waitFor();
  await context.close();
});
