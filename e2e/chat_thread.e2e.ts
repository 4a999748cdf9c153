/*
 * Drives the open chat thread in real pages, often two people at once, through live delivery,
 * sealed texts, a second phone, lost connections and a very long history. Each test makes its own
 * chat on the service, opens it with `threadOf` for each person, then writes and reads through the
 * small locator helpers. Where the screen alone would not prove enough, the tests also look at the
 * requests sent, the copies kept in the browser or the service's list. Tests of sealing use new
 * members, while the plain ones use demo users.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { type MemberSession, newMember } from './new_member';
import { realtimeDelivers, realtimeFrames, toldOfMessage } from './realtime';
import { seedStoredSession, writeStored } from './stored_session';

const TABLET_VIEWPORT = { width: 1024, height: 768 };

/** A fresh chat with that many messages, which no other test writes into: of Anna and Oleg, or of `members`. */
async function freshChat(messages: number, members?: readonly string[]): Promise<string> {
  // `members` is left out of the body altogether when not given, which is what gives the chat of
  // Anna and Oleg.
  const answer = await fetch(`${inject('baseUrl')}/dev/chats`, {
    method: 'POST',
    body: JSON.stringify({ messages, ...(members && { members }) }),
  });
  return ((await answer.json()) as { chatId: string }).chatId;
}

/** A demo user, or a member of the test's own, with the chat's thread open; sealing on when asked. */
async function threadOf(
  who: 'anna' | 'oleg' | MemberSession,
  chatId: string,
  options: { sealed?: boolean; viewport?: typeof PHONE_VIEWPORT } = {},
) {
  const opened = await openApp('/', options.viewport ?? PHONE_VIEWPORT);
  const { page } = opened;
  // Frames are collected from before sign-in, so the channel the app opens afterwards is seen from
  // its start.
  const frames = realtimeFrames(page);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, typeof who === 'string' ? { ...demoTokens[who], user: demoUsers[who] } : who);
  // Sealing is switched on in storage before the link is loaded, so the app starts with it on.
  if (options.sealed) await writeStored(page, 'kv', { vq_chat_encrypt: true });
  const link = `/chats/${encodeURIComponent(chatId)}`;
  await page.goto(link);
  // A demo trainer chooses a cabinet first; the link is followed again in the player's one.
  const player = page.getByRole('button', { name: 'Кабинет игрока' });
  // Either screen may come, depending on the user; waiting for the thread alone would hang on the
  // cabinet choice. The wait that loses may still time out later, but the race has taken charge of
  // its rejection, so it does not fail the run.
  await Promise.race([page.getByTestId('chat-thread').waitFor(), player.waitFor()]);
  if (await player.isVisible()) {
    await player.click();
    await page.getByTestId('main-shell').waitFor();
    await page.goto(link);
  }
  await page.getByTestId('chat-thread').waitFor();
  return { ...opened, frames };
}

/** Waits until the page's realtime channel is up: a chat event makes its open thread load. */
function channelUp(page: Page, chatId: string): Promise<void> {
  // Only a load of messages `after` a known one counts, which tells news from the thread's first
  // load.
  return realtimeDelivers(page, chatId, (request) =>
    request.url().includes(`/chats/${chatId}/messages?after=`),
  );
}

function composer(page: Page) {
  return page.getByTestId('chat-thread').getByRole('textbox', { name: 'Сообщение…' });
}

async function write(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
}

/** The bubble of a text in the list. */
function bubble(page: Page, text: string) {
  // The exact match matters with numbered texts: «Сообщение 1» must not find «Сообщение 10» or
  // «Сообщение 5000».
  return page.getByTestId('chat-thread-list').getByText(text, { exact: true });
}

test("Oleg's message reaches Anna's open thread over the realtime channel, her ✓ turns ✓✓ once he read it, and sealed texts travel sealed", async () => {
  // Members of this journey's own: what other journeys publish as a demo user's key changes nothing here.
  const members = [await newMember(inject('baseUrl'), 'Анна'), await newMember(inject('baseUrl'), 'Олег')];
  const chatId = await freshChat(
    2,
    members.map((member) => member.user.id),
  );
  const anna = await threadOf(members[0]!, chatId, { sealed: true });
  const oleg = await threadOf(members[1]!, chatId, { sealed: true, viewport: TABLET_VIEWPORT });
  try {
    await bubble(anna.page, 'Сообщение 2').waitFor();
    // Both channels are up before anyone writes. Otherwise a message could arrive with a thread's
    // ordinary load and say nothing about live delivery.
    await channelUp(anna.page, chatId);
    await channelUp(oleg.page, chatId);
    // The service tells Анна's channel of the message, and her thread, which loads on such news, shows it.
    await write(oleg.page, 'Привет от Олега');
    await expect.poll(() => toldOfMessage(anna.frames, chatId)).toBe(true);
    await bubble(anna.page, 'Привет от Олега').waitFor();

    // Collects what Anna's page really sends, so that the sealed form can be compared with the
    // plain text both screens show.
    const posted: string[] = [];
    anna.page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/messages'))
        posted.push(JSON.parse(request.postData() ?? '{}').text);
    });
    await write(anna.page, 'Секрет Анны');
    await bubble(oleg.page, 'Секрет Анны').waitFor({ timeout: 30_000 });
    expect(posted).toHaveLength(1);
    // The body must carry the sealed prefix and no word of the plain text, though Oleg's bubble
    // has just shown it readable.
    expect(posted[0]!.startsWith('e2e1.')).toBe(true);
    expect(posted[0]).not.toContain('Секрет');
    // Every `div` around the text matches too, and outer ones come first in the document, so the
    // last is the innermost. The ticks are then looked for beside this message alone.
    const own = anna.page.getByTestId('chat-thread-list').locator('div', { hasText: 'Секрет Анны' }).last();
    await own.getByText('✓✓').waitFor();
    await screenshot(anna.page, 'chat-thread-live-phone');
    await screenshot(oleg.page, 'chat-thread-live-tablet');
    await expectNoAxeViolations(anna.page);
  } finally {
    await anna.context.close();
    await oleg.context.close();
  }
});

test('after Anna signs in on a second phone, what was sealed before stays readable on her first phone and for her peer', async () => {
  const [anna, peer] = [
    await newMember(inject('baseUrl'), 'Анна'),
    await newMember(inject('baseUrl'), 'Пётр'),
  ];
  const chatId = await freshChat(0, [anna.user.id, peer.user.id]);
  const first = await threadOf(anna, chatId, { sealed: true });
  const other = await threadOf(peer, chatId, { sealed: true, viewport: TABLET_VIEWPORT });
  // The second phone's context joins this list once it is open, so the clean-up closes all three
  // even when a later step fails.
  const contexts = [first.context, other.context];
  try {
    await write(first.page, 'Запечатано до второго телефона');
    await bubble(other.page, 'Запечатано до второго телефона').waitFor({ timeout: 30_000 });
    // One sealed text goes each way before the second phone exists, so both sides have an own and
    // a received message to read afterwards.
    await write(other.page, 'Ответ тоже запечатан');
    await bubble(first.page, 'Ответ тоже запечатан').waitFor({ timeout: 30_000 });

    // A sign-in of Anna's on another phone publishes a key of its own for her.
    const second = await threadOf(anna, chatId, { sealed: true });
    contexts.push(second.context);
    // The chat began empty and nobody writes this word alone, so it comes from the app. Waiting
    // for it makes sure the second phone's thread has drawn its list before the others are loaded
    // anew.
    await bubble(second.page, 'Сообщение').first().waitFor();
    for (const { page } of [other, first]) {
      // As after a restart: the app loads anew and opens the chat's link.
      await page.goto('/');
      await page.getByTestId('main-shell').waitFor();
      await page.goto(`/chats/${encodeURIComponent(chatId)}`);
      await bubble(page, 'Запечатано до второго телефона').waitFor({ timeout: 30_000 });
      await bubble(page, 'Ответ тоже запечатан').waitFor();
    }
    await screenshot(first.page, 'chat-thread-after-second-phone');
  } finally {
    for (const context of contexts) await context.close();
  }
});

test('a sealed chat opened before shows its newest messages at the next start with the service out of reach, kept sealed on the phone', async () => {
  const [anna, peer] = [
    await newMember(inject('baseUrl'), 'Анна'),
    await newMember(inject('baseUrl'), 'Пётр'),
  ];
  const chatId = await freshChat(0, [anna.user.id, peer.user.id]);
  const first = await threadOf(anna, chatId, { sealed: true });
  const other = await threadOf(peer, chatId, { sealed: true });
  try {
    // Her first message puts her key out, so his is sealed for them both.
    await write(first.page, 'Где встречаемся?');
    await bubble(other.page, 'Где встречаемся?').waitFor({ timeout: 30_000 });
    await write(other.page, 'Встречаемся у южного входа');
    await bubble(first.page, 'Встречаемся у южного входа').waitFor({ timeout: 30_000 });
    const { page, context } = first;
    // Reads the raw strings of the app's local copies, past the app itself, which would show them
    // opened. No version is named, so the database opens at the one the app gave it.
    const kept = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            const opening = indexedDB.open('velqora-copies');
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const all = opening.result.transaction('copies').objectStore('copies').getAll();
              all.onsuccess = () => resolve(all.result as string[]);
              all.onerror = () => reject(all.error);
            };
          }),
      );
    // The copy may be written a little after the bubble appears, so this polls. Only once a sealed
    // text is found does the missing plain word on the next line mean anything; an empty store
    // would pass that check as well.
    await expect.poll(async () => (await kept()).some((text) => text.includes('"text":"e2e1.'))).toBe(true);
    expect((await kept()).filter((text) => text.includes('южного'))).toEqual([]);

    // The next start, with nothing of the service in reach.
    await context.route('**/api/**', (route) => route.abort());
    await page.goto('/');
    await page.getByTestId('main-shell').waitFor();
    await page.goto(`/chats/${encodeURIComponent(chatId)}`);
    await bubble(page, 'Встречаемся у южного входа').waitFor();
    await screenshot(page, 'chat-thread-kept-copy-offline');
    await expectNoAxeViolations(page);
  } finally {
    await first.context.close();
    await other.context.close();
  }
});

test('offline, a message waits as «Ожидает отправки»; back online the stand-in gets it once and the row shows ✓', async () => {
  const chatId = await freshChat(1);
  const anna = await threadOf('anna', chatId);
  const { page, context } = anna;
  try {
    await bubble(page, 'Сообщение 1').waitFor();
    await context.setOffline(true);
    await write(page, 'Без сети');
    await page.getByText('Ожидает отправки').waitFor();
    // The box empties although nothing was sent: the text now lives in the waiting row.
    await expect.poll(() => composer(page).inputValue()).toBe('');
    await screenshot(page, 'chat-thread-waiting-phone');
    await context.setOffline(false);
    await page.getByText('Ожидает отправки').waitFor({ state: 'detached', timeout: 20_000 });
    await bubble(page, 'Без сети').waitFor();
    // Asked as Oleg, the chat's other member, so the answer shows what reached the service and not
    // what Anna's page believes. Sealing is off here, so the text can be compared as written.
    const list = await fetch(`${inject('baseUrl')}/api/v1/chats/${chatId}/messages`, {
      headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
    });
    const texts = ((await list.json()).items as { text: string }[]).map((message) => message.text);
    expect(texts.filter((text) => text.includes('Без сети'))).toHaveLength(1);
    const row = page.getByTestId('chat-thread-list').locator('div', { hasText: 'Без сети' }).last();
    // Accepts ✓ and ✓✓ alike, since both begin with the tick.
    await row.getByText(/^✓/).waitFor();
    await expectNoAxeViolations(page);
  } finally {
    await context.close();
  }
});

test('a chat of 5,000 messages opens at its newest with a few dozen rows in the page, also at its oldest', async () => {
  const chatId = await freshChat(5_000);
  const { page, context } = await threadOf('anna', chatId, { viewport: TABLET_VIEWPORT });
  try {
    await bubble(page, 'Сообщение 5000').waitFor();
    const rows = () => page.getByTestId('chat-thread-list').locator('[data-index]').count();
    // The list keeps only rows near the view in the page, so the count stays under 60 however long
    // the chat is.
    expect(await rows()).toBeLessThan(60);
    // The newest messages may come before the rest of the history: once it is all in, the list is
    // still at its newest.
    const history = () => page.getByTestId('chat-thread-list').evaluate((list) => list.scrollHeight);
    // 5,000 rows at 40 pixels make 200,000, a height the list passes only when it makes room for
    // the whole history. A list holding just the newest page would stay far below.
    await expect.poll(history).toBeGreaterThan(5_000 * 40);
    expect(await bubble(page, 'Сообщение 5000').isVisible()).toBe(true);
    // Jumps straight to the top, past thousands of rows never drawn; the oldest message must still
    // appear there.
    await page.getByTestId('chat-thread-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await bubble(page, 'Сообщение 1').waitFor();
    expect(await rows()).toBeLessThan(60);
    await screenshot(page, 'chat-thread-long-tablet');
  } finally {
    await context.close();
  }
});
