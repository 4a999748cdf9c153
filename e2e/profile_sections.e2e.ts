/*
 * Follows one member through the friends and favourites of the profile, at phone and at tablet
 * size. The data is laid down through the service before the reload, so the app loads it afresh: a
 * friend request from a second member, three favourite activities and one place. The steps build
 * on each other, as the request must be seen waiting before it is accepted.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { newMember, signInNewMember } from './new_member';
import { callAs } from './stand_in_calls';

async function openProfileTab(page: Page) {
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'the profile shows the friends with their requests and the favourites, activities and places (%s)',
  async (name, viewport) => {
    const baseUrl = inject('baseUrl');
    const { page, context } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    const member = await signInNewMember(page, baseUrl, 'Вера');
    // Made without the page, which stays signed in as the first member; the request is sent in
    // this one's name.
    const asking = await newMember(baseUrl, 'Лев');
    await callAs(baseUrl, asking, 'POST', '/people', { userId: member.user.id, action: 'add' });
    for (const refId of ['act-run-park', 'act-padel-evening', 'act-tennis-coach'])
      await callAs(baseUrl, member, 'POST', '/favorites', { kind: 'ACTIVITY', refId, favorited: true });
    await callAs(baseUrl, member, 'POST', '/favorites', {
      kind: 'LOCATION',
      refId: 'venue-luzhniki',
      favorited: true,
    });
    await page.reload();
    await openProfileTab(page);

    const friends = page.getByTestId('friends-section');
    await friends.getByText('заявок: 1').waitFor();
    await friends.getByText('Вы пока никого не добавили в друзья').waitFor();
    const favorites = page.getByTestId('favorites-section');
    const strip = favorites.getByTestId('favorite-activities-strip');
    await strip.getByText('Падел после работы').waitFor();
    await screenshot(page, `profile-sections-${name}`);
    await expectNoAxeViolations(page);

    // The requests open at the people screen's incoming ones; accepting there shows the new friend.
    await friends.getByRole('button', { name: /Друзья/ }).click();
    const people = page.getByTestId('people-screen');
    await people.getByRole('button', { name: 'Принять' }).click();
    await people.getByRole('button', { name: 'Назад', exact: true }).click();
    await people.waitFor({ state: 'detached' });
    await friends.getByText('новых заявок нет').waitFor();
    await friends.getByRole('button', { name: 'Лев' }).waitFor();

    // A drag 60 px past the end of the activities shows the places; a place opens its venue.
    await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // scrollWidth is more than the strip can scroll, and the browser stops at the end, so no exact
    // offset is needed.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Measured after both scrolls, because the mouse works in viewport coordinates and the strip
    // has moved.
    const box = await strip.boundingBox();
    if (!box) throw new Error('no strip');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // For a strip 390 wide starting at 0 the pointer goes from 350 to 290, leftwards. Twelve steps
    // make moves of 5 px each, so the strip gets a run of move events as from a real drag, not one
    // jump.
    await page.mouse.move(box.x + box.width - 100, y, { steps: 12 });
    await page.mouse.up();
    // Nobody clicked this tab, so only the drag can have selected it.
    expect(await favorites.getByRole('tab', { name: 'Мои места' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await favorites.getByRole('button', { name: /Падел-клуб «Лужники»/ }).click();
    const venue = page.getByRole('dialog', { name: /Падел-клуб «Лужники»/ });
    await venue.getByText(/Шесть крытых кортов/).waitFor();
    await animationsEnded(page);
    await screenshot(page, `profile-favorite-place-${name}`);
    await context.close();
  },
);
