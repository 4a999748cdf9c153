/*
 * Walks one new member through the chats hub on a phone: a search that leads to a person's
 * conversation, a new group, and the switch that mutes all group chats. The steps share one page
 * and follow on from each other, so each leaves the hub as the next needs it. The member is made
 * for this test, so the changed setting touches no demo user.
 */
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { newMember } from './new_member';
import { seedStoredSession } from './stored_session';

test('in the hub a member finds Oleg and writes to him, makes a group that opens, and mutes every group', async () => {
  const { page, context } = await openApp('/');
  try {
    await page.getByTestId('app-root').waitFor();
    // The session is written into storage that belongs to the app's address, so the page has to be
    // there already; the load after it is the one that starts signed in.
    await seedStoredSession(page, await newMember(inject('baseUrl'), 'Анна'));
    await page.goto('/');
    await page.getByTestId('shell-bottom-bar').getByRole('button', { name: /Чаты/ }).click();
    const hub = page.getByTestId('tab-page-chats');
    const search = hub.getByRole('textbox', { name: 'Друзья, группы, чаты, сообщения' });
    await search.fill('Олег');
    const results = page.getByTestId('chat-search-results');
    await results.getByRole('region', { name: 'Друзья' }).getByText('Олег Кузнецов').waitFor();
    await screenshot(page, 'chat-search-phone');
    await expectNoAxeViolations(page);
    await results.getByText('Олег Кузнецов').click();
    const thread = page.getByTestId('chat-thread');
    await thread.getByRole('heading', { name: 'Олег Кузнецов' }).waitFor();
    await thread.getByRole('button', { name: 'Назад', exact: true }).click();
    await search.fill('');
    // Results must be gone before the hub's own buttons are used again.
    await results.waitFor({ state: 'detached' });

    await hub.getByRole('button', { name: 'Новая переписка' }).click();
    await page.getByRole('dialog').getByText('Новая группа', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Новая группа' });
    await dialog.getByRole('textbox').fill('Падел по средам');
    await dialog.getByRole('button', { name: 'Создать' }).click();
    await page.getByTestId('chat-thread').getByRole('heading', { name: 'Падел по средам' }).waitFor();
    await page.getByTestId('chat-thread').getByRole('button', { name: 'Назад', exact: true }).click();
    await hub
      .getByRole('tab', { name: /Группы/ })
      .getByText('Группы')
      .waitFor();

    // The sheet is opened twice, and a locator looks its element up at each use, so the second
    // call finds the newly opened sheet.
    const settings = async () => {
      await hub.getByRole('button', { name: 'Настройки чатов' }).click();
      return page.getByRole('dialog', { name: 'Настройки чатов' });
    };
    // Waiting begins before the click, as an answer that came first would be missed; it is awaited
    // only after the switch is pressed.
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH');
    let sheet = await settings();
    await sheet.getByTestId('mute-group-chats').getByRole('switch').click();
    // An exact match: the request carries the one changed setting and no other privacy field.
    expect(JSON.parse((await saved).request().postData()!)).toEqual({ privacy: { muteGroupChats: true } });
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    // Opened anew, the sheet has to show the saved state, not just the switch as the tap left it.
    sheet = await settings();
    const groups = sheet.getByTestId('mute-group-chats').getByRole('switch');
    // The knob slides over before the picture: reading its animations lays out the change first.
    await page.waitForFunction(
      (element) =>
        element?.getAttribute('aria-checked') === 'true' &&
        element.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running'),
      await groups.elementHandle(),
    );
    await screenshot(page, 'chat-mute-settings-phone');
    await expectNoAxeViolations(page);
  } finally {
    await context.close();
  }
});
