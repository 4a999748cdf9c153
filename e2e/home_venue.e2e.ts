/*
 * Adds a venue through the home's form, once as a player at phone width and once as a trainer on a
 * wider screen, and follows it to the favourites list. The same record is then read back through
 * the API, compared with what was typed, and deleted.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';

// The last column is the test id of the navigation that holds «Профиль», which differs between the
// two widths; the role only feeds the test's title.
test.each([
  ['anna', 'a player', { width: 390, height: 844 }, 'shell-bottom-bar'],
  ['oleg', 'a trainer', { width: 1024, height: 768 }, 'shell-navigation'],
] as const)(
  '%s, %s, adds a venue from the home, and «Избранное» → «Мои места» lists it (%o)',
  async (user, _role, viewport, nav) => {
    const baseUrl = inject('baseUrl');
    // The demo accounts are shared by the run: the venue's name is this run's own, and it goes at the end.
    const name = `Корт у дома ${Date.now().toString(36)}`;
    const { page, context } = await openSignedIn(user, viewport);
    const home = page.getByTestId('surface-board-home');
    const tile = home.getByRole('button', { name: /Добавить площадку/ });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();

    // The form is taken as the direct parent of its heading, so moving the heading into a wrapper
    // of its own would lose the fields.
    const form = page.getByRole('heading', { name: 'Новая площадка' }).locator('..');
    await form.getByText('Появится в избранных местах.', { exact: false }).waitFor();
    await form.getByRole('textbox', { name: 'Название' }).fill(name);
    await form.getByRole('button', { name: /Точка на карте/ }).click();
    const picker = page.getByTestId('location-picker');
    // The point is confirmed as the picker proposes it; waiting for the canvas keeps «Готово» from
    // being pressed before the map is there.
    await picker.getByTestId('picker-map').locator('canvas').waitFor();
    await picker.getByRole('button', { name: 'Готово' }).click();
    await picker.waitFor({ state: 'detached' });
    await form.getByRole('textbox', { name: 'Сайт' }).fill('https://court.example');
    await form.getByRole('textbox', { name: 'Описание' }).fill('Крытый, два корта');
    await animationsEnded(page);
    await screenshot(page, `home-venue-form-${user}`);
    await expectNoAxeViolations(page);
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('heading', { name: 'Новая площадка' }).waitFor({ state: 'detached' });

    await page.getByTestId(nav).getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Избранное' }).click();
    const favorites = page.getByTestId('favorites-screen');
    await favorites.getByRole('tab', { name: 'Мои места' }).click();
    const places = favorites.getByRole('list', { name: 'Избранные места' });
    // The pattern finds the name anywhere in the button's label. The name holds only letters,
    // base-36 digits and spaces, so it needs no escaping.
    await places.getByRole('button', { name: new RegExp(name) }).waitFor();
    await animationsEnded(page);
    await screenshot(page, `home-venue-in-favorites-${user}`);

    // What the service keeps is the member's own place, with what was typed of it.
    const { items } = await callAs(baseUrl, user, 'GET', '/me/places');
    const saved = (items as { id: number; label: string }[]).filter((place) => place.label === name);
    // Comparing the whole array also requires exactly one match: none or a duplicate fails here,
    // which is why saved[0] exists for the deletion below.
    expect(saved).toEqual([
      expect.objectContaining({
        label: name,
        website: 'https://court.example',
        description: 'Крытый, два корта',
      }),
    ]);
    await callAs(baseUrl, user, 'DELETE', '/me/places', { id: String(saved[0]!.id) });
    await context.close();
  },
);
