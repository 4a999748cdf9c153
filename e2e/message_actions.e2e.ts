/*
 * Follows one direct chat from its link to a reported message. The link must ask before anything
 * is created, which is checked by recording the page's own POST requests. After that a long press
 * on the same message opens its menu three times, to copy, forward and report. The context is
 * closed in a finally block, so it goes even when a step fails.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { longPress } from './gestures';
import { seedStoredSession } from './stored_session';

test("a direct-message link asks first; «Написать» opens the chat, where Oleg's message is copied, offered for other chats and reported", async () => {
  const { page, context } = await openApp('/');
  try {
    // Granted up front because the test later reads the clipboard from inside the page, which the
    // browser would otherwise refuse or hold behind a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('app-root').waitFor();
    await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
    const dmPosts: string[] = [];
    // Listening starts before the link is first visited, so an early request would be caught too.
    // The path is compared whole, so posts to longer paths under it are not counted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/dm')
        dmPosts.push(request.url());
    });
    const question = page.getByRole('alertdialog', { name: 'Написать Олег Кузнецов?' });
    await page.goto(`/dm/${demoUsers.oleg.id}`);
    await question.getByRole('button', { name: 'Отмена' }).click();
    await question.waitFor({ state: 'detached' });
    expect(dmPosts).toEqual([]);

    await page.goto(`/dm/${demoUsers.oleg.id}`);
    await question.getByRole('button', { name: 'Написать' }).click();
    const thread = page.getByTestId('chat-thread');
    await thread.getByRole('heading', { name: 'Олег Кузнецов' }).waitFor();
    // Declining left the list empty, so a length of one means that agreeing sent a single request.
    expect(dmPosts).toHaveLength(1);

    const olegsText = 'Договорились, жду на корте.';
    const olegs = thread.getByText(olegsText, { exact: true }).first();
    const actions = page.getByTestId('message-actions');
    await longPress(page, olegs, actions);
    // Compares the whole list in order, so an extra action, a missing one or a changed order fails
    // the test.
    expect(await actions.getByRole('button').allTextContents()).toEqual([
      'Ответить',
      'Скопировать',
      'Переслать',
      'Пожаловаться',
    ]);
    await actions.getByRole('button', { name: 'Скопировать' }).click();
    await page.getByText('Сообщение скопировано').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(olegsText);

    await longPress(page, olegs, actions);
    await actions.getByRole('button', { name: 'Переслать' }).click();
    const chooser = page.getByTestId('forward-chooser');
    await chooser.getByRole('button', { name: 'Бегуны Москвы' }).waitFor();
    // The chat the message comes from must not be offered as a target. The other chat is awaited
    // first because counting does not wait for the list to load.
    expect(await chooser.getByRole('button', { name: 'Олег Кузнецов' }).count()).toBe(0);
    await page
      .getByRole('dialog', { name: 'Переслать в чат' })
      .getByRole('button', { name: 'Закрыть' })
      .click();
    await chooser.waitFor({ state: 'detached' });

    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss a request already sent. It is awaited only once the reason is chosen.
    const reported = page.waitForRequest((request) => request.url().endsWith('/report'));
    await longPress(page, olegs, actions);
    await actions.getByRole('button', { name: 'Пожаловаться' }).click();
    await page.getByTestId('report-sheet').getByRole('button', { name: 'Спам' }).click();
    expect(JSON.parse((await reported).postData()!)).toEqual({ reason: 'spam', excerpt: olegsText });
    await page.getByText('Жалоба отправлена модератору').waitFor();
    await screenshot(page, 'message-reported-phone');
    await expectNoAxeViolations(page);
  } finally {
    await context.close();
  }
});
