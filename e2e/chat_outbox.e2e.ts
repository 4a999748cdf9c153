/*
 * Checks what becomes of chat messages an earlier run of the app left in its stored queue. The
 * test signs Anna in and writes three entries to the page's storage, then loads the app again so
 * that it meets them at start. The same outcome is read in three places: the queue left on the
 * phone, the requests the page sent, and the service's own list of messages.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { readStored, seedStoredSession, writeStored } from './stored_session';

test('messages left waiting on the phone go once when the app starts; a refused one stays as not sent, another account’s stays untouched', async () => {
  const { page, context, baseUrl } = await openApp('/', { width: 1024, height: 768 });
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  const waiting = `из очереди ${Date.now()}`;
  // The time in the first text makes it unique, so the count at the end cannot pick up a message
  // from an earlier run in this chat.
  await writeStored(page, 'kv', {
    vq_chat_outbox: JSON.stringify([
      // Stored before messages had keys and owners: it is Anna's, as she is signed in when it is read.
      { chatId: 'chat-padel', text: waiting },
      // Anna has left this chat: the service refuses it.
      { chatId: 'chat-football', text: 'я приду', clientKey: 'k-left', ownerId: demoUsers.anna.id },
      { chatId: 'chat-padel', text: 'от Олега', clientKey: 'k-oleg', ownerId: demoUsers.oleg.id },
    ]),
  });
  // Listening starts before the reload, since the queue goes out while the app starts and a later
  // listener could miss it.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/messages'))
      posts.push(JSON.parse(request.postData() ?? '{}').text);
  });

  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await page
    .getByTestId('shell-navigation')
    .getByRole('button', { name: 'Чаты' })
    .getByText('3', { exact: true })
    .waitFor();
  // The refused and the foreign entry remain, in their old order; the delivered one must be gone,
  // as the array allows two entries and no more.
  await expect
    .poll(async () => JSON.parse(String(await readStored(page, 'kv', 'vq_chat_outbox'))))
    .toEqual([
      expect.objectContaining({ chatId: 'chat-football', text: 'я приду', failed: true }),
      expect.objectContaining({ chatId: 'chat-padel', text: 'от Олега', ownerId: demoUsers.oleg.id }),
    ]);
  expect(posts).toEqual([waiting, 'я приду']);

  const messages = await fetch(`${baseUrl}/api/v1/chats/chat-padel/messages`, {
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}` },
  });
  const texts = ((await messages.json()).items as { text: string }[]).map((message) => message.text);
  expect(texts.filter((text) => text === waiting)).toHaveLength(1);
  expect(texts).not.toContain('от Олега');
  await screenshot(page, 'chat-outbox-shell-tablet');
  await expectNoAxeViolations(page);
  await context.close();
});
