/*
 * Covers the two lists of places a person keeps: a member's favourites, which also narrow the
 * feed, and the places where a trainer works. Both tests add venues from the catalog and then a
 * point picked on the map. For that point the shared drag helper returns the address the picker
 * settled on, and the tests expect that text in the list or form afterwards. No address is
 * therefore fixed in the tests.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { openFeed } from './feed_cards';
import { signInNewMember } from './new_member';
import { seedStoredSession } from './stored_session';

/** Drags the picker's map a little, as a finger would, and waits for the address of where it rests. */
async function dragPickerMap(page: Page) {
  // Works on a picker that is already open and leaves it open: the caller presses «Готово» itself.
  const picker = page.getByTestId('location-picker');
  // The box is null when the map isn't visible, and the drag would have no coordinates to start
  // from.
  const box = await picker.getByTestId('picker-map').boundingBox();
  if (!box) throw new Error('no picker map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send moves between the two points, so the map sees a drag and not a single jump. On
  // a map 390 wide starting at 0, the pointer goes from 195 to 75 and stays inside.
  await page.mouse.move(x - 120, y - 60, { steps: 8 });
  await page.mouse.up();
  // Accepts a heading made of a part without commas, a number and the city, such as «Тверская
  // улица, 7, Москва». A heading of another form, such as a hint or a loading text, doesn't end
  // the wait.
  const title = picker.getByRole('heading', { name: /^[^,]+, \d+, Москва$/ });
  await title.waitFor();
  return (await title.textContent()) ?? '';
}

// A row gives the name used in the title and the screenshot, the window size, and the test id of
// the navigation shown at that size.
test.each([
  ['phone', { width: 390, height: 844 }, 'shell-bottom-bar'],
  ['tablet', { width: 820, height: 1180 }, 'shell-navigation'],
])(
  'a member keeps a catalog venue and a place of their own, and the feed picks a favourite venue (%s)',
  async (name, viewport, nav) => {
    const { page, context, baseUrl } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    await signInNewMember(page, baseUrl);
    await page.reload();
    // Gathers the query of the feed requests from here on, in the order they are sent, so the last
    // entry tells what the feed was last asked for.
    const feeds: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/v1/feed') feeds.push(url.searchParams);
    });

    await page.getByTestId(nav).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Избранное' }).click();
    const favorites = page.getByTestId('favorites-screen');
    await favorites.getByRole('heading', { name: 'Избранное' }).waitFor();

    // A venue of the catalog.
    await favorites.getByRole('button', { name: 'Добавить место' }).click();
    await page.getByRole('button', { name: 'Площадка из каталога' }).click();
    const catalog = page.getByRole('dialog', { name: 'Добавить место' });
    await catalog.getByRole('button', { name: /Падел-клуб «Лужники»/ }).click();
    await catalog.getByRole('button', { name: 'Добавить в избранное' }).click();
    // This locator is looked up anew at each use, so it serves both here and later, when the
    // favourites are opened from the filter panel.
    const places = favorites.getByRole('list', { name: 'Избранные места' });
    await places.getByRole('button', { name: /Падел-клуб «Лужники»/ }).waitFor();

    // A place of one's own, picked on the map and named.
    await favorites.getByRole('button', { name: 'Добавить место' }).click();
    await page.getByRole('button', { name: /Своё место/ }).click();
    await page
      .getByRole('dialog', { name: 'Где это место' })
      .getByRole('button', { name: 'Выбрать на карте' })
      .click();
    const address = await dragPickerMap(page);
    await page.getByTestId('location-picker').getByRole('button', { name: 'Готово' }).click();
    const naming = page.getByRole('dialog', { name: 'Название места' });
    await naming.getByRole('button', { name: 'Дом' }).waitFor();
    // One dialog of that name, not one inside another.
    expect(await naming.count()).toBe(1);
    await expectNoAxeViolations(page);
    await naming.getByRole('button', { name: 'Дом' }).click();
    await naming.getByRole('button', { name: 'Сохранить' }).click();
    // The button's text joins name and address with nothing between, as in «ДомТверская улица, 7,
    // Москва». Taking the first button also requires the new place to stand above the venue added
    // before it.
    await expect.poll(() => places.getByRole('button').first().textContent()).toBe(`Дом${address}`);
    await animationsEnded(page);
    await screenshot(page, `favorite-places-${name}`);
    await expectNoAxeViolations(page);
    await favorites.getByRole('button', { name: 'Назад', exact: true }).click();

    // The filter panel's «Избранное» picks the venue, whose games narrow the feed.
    const list = await openFeed(page, nav);
    await list.getByRole('button', { name: 'Фильтры' }).click();
    await page.getByTestId('filter-panel').getByRole('button', { name: 'Избранное' }).click();
    // Opened from the filters, the screen has to start on the places tab, as the venue is picked
    // right after without switching tabs.
    await favorites.getByRole('tab', { name: 'Мои места', selected: true }).waitFor();
    await places.getByRole('button', { name: /Падел-клуб «Лужники»/ }).click();
    const venuePage = page.getByTestId('full-screen');
    await venuePage.getByRole('button', { name: /^Игры здесь/ }).click();
    // Requests sent before the venue was chosen don't matter, as the latest one is read. While
    // there is none the value is undefined and the poll goes on.
    await expect.poll(() => feeds.at(-1)?.get('venueId')).toBe('venue-luzhniki');
    await context.close();
  },
);

test('a trainer lists where they train: two catalog venues, and a new venue named by its address', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // The stored user is a copy with onboarding marked as done, whatever the demo record says, and
  // the demo record itself stays unchanged.
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Профиль' }).click();
  const section = page.getByRole('region', { name: 'Где я тренирую' });
  // The test needs a trainer who has no places yet; with places left over from an earlier run it
  // would stop here.
  await section.getByText('Мест пока нет').waitFor();

  await section.getByRole('button', { name: 'Добавить место' }).click();
  await page.getByRole('button', { name: 'Площадка из каталога' }).click();
  const chooser = page.getByRole('dialog', { name: 'Добавить места' });
  await chooser.getByRole('button', { name: /Парк Горького/ }).click();
  await chooser.getByRole('button', { name: /Спорткомплекс «Олимпийский»/ }).click();
  await animationsEnded(page);
  await screenshot(page, 'trainer-places-chooser');
  // The number in the label shows that both picks are held together and go in with one press.
  await chooser.getByRole('button', { name: 'Добавить (2)' }).click();
  await section.getByRole('button', { name: 'Спорткомплекс «Олимпийский»' }).waitFor();
  await section.getByRole('button', { name: 'Парк Горького' }).waitFor();

  await section.getByRole('button', { name: 'Новая площадка' }).click();
  const form = page.getByTestId('plain-sheet');
  await form.getByRole('heading', { name: 'Новая площадка' }).waitFor();
  await form.getByRole('button', { name: /Точка на карте/ }).click();
  const address = await dragPickerMap(page);
  await page.getByTestId('location-picker').getByRole('button', { name: 'Готово' }).click();
  // The name field is filled from the picked point after the picker closes, so it is polled until
  // the address arrives.
  await expect.poll(() => form.getByRole('textbox', { name: 'Название' }).inputValue()).toBe(address);
  await animationsEnded(page);
  await screenshot(page, 'new-venue-form');
  await expectNoAxeViolations(page);
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await form.waitFor({ state: 'detached' });
  // The name was left as prefilled, so the saved venue is listed under its address.
  await section.getByRole('button', { name: address }).waitFor();
  await animationsEnded(page);
  await screenshot(page, 'trainer-places');
  await context.close();
});
