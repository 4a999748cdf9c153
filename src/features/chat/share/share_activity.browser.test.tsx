import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { ApiClient } from '../../../core/api/api_client';
import { Outboxes } from '../../../core/outbox/outbox';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { FetchHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { expectNoAxeViolationsIn } from '../../../test_support/axe_in_browser';
import { chatOutboxOf } from '../outbox/chat_outbox';
import { chatOf } from '../records/chat.fixture.test';
import { ChatApi } from '../records/chat_api';
import type { ChatMessage } from '../records/chat_message';
import { ChatRepository } from '../records/chat_repository';
import { parseMessageBody } from '../records/message_body';
import { shareActivity } from './share_activity';

// The stand-in runs inside this test server (see vitest.config.ts), on the page's own origin.

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/** Anna's phone: her repository over the stand-in, a switch that cuts the network, and the overlays. */
async function annasPhone() {
  // Read again on each request, so a test can cut the network after the client and repository are
  // built.
  const link = { offline: false };
  const transport = new FetchHttpTransport({
    // fetch itself rejects with a TypeError when the network is down; an error status would count
    // as an answer from the service instead.
    fetchImpl: (input, init) =>
      link.offline ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init),
  });
  const client = new ApiClient({ baseAddress: `${location.origin}/api/v1`, transport });
  client.accessToken = demoTokens.anna.accessToken;
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const outboxes = new Outboxes({
    store: keyValueStore,
    queue: new KeyedQueue(),
    owner: () => demoUsers.anna.id,
    account: () => demoUsers.anna.id,
  });
  const api = new ChatApi(client, { keyValueStore, secureStore: new MemorySecureStore() });
  const repository = new ChatRepository(api, chatOutboxOf(outboxes));
  // The same stack goes to the host and to shareActivity: the sheet is pushed onto it by one and
  // drawn by the other.
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  // A function, so that a test can set spies or cut the link before the flow starts. shown stays
  // true, so the early return for a closed thread is never taken here.
  const share = () =>
    shareActivity({
      repository,
      chatId: 'chat-runners',
      overlays: { stack, windowClass: 'compact' },
      shown: true,
    });
  return { link, client, repository, share };
}

/**
 * Retries until the dialog appears, which is needed because shareActivity awaits loadChats before
 * it shows the sheet.
 */
const sheet = () => screen.findByRole('dialog', { name: 'Отправить активность' });

// The name goes only into the screenshot's file name; the window class passed to the overlays
// stays compact at both widths.
test.each([
  [390, 'phone'],
  [1024, 'tablet'],
])(
  'the sheet lists upcoming activity chats only, and a choice sends its invitation (%i px)',
  async (width, name) => {
    await page.viewport(width, 844);
    const phone = await annasPhone();
    const shared = phone.share();
    const dialog = await sheet();
    // getByText throws when nothing matches, so this line is a check in itself.
    within(dialog).getByText('Выберите игру — собеседник получит карточку с приглашением');
    // Padel starts tomorrow; the football chat gives no start; tennis started an hour ago.
    const rows = within(dialog)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(rows).toHaveLength(2);
    // The title and the line under it are joined without a space in textContent. The day and the
    // time are matched loosely, as they move with the date of the run.
    expect(rows[0]).toMatch(/Падел после работы.+ · \d\d:\d\d · Падел-клуб «Лужники»/);
    expect(rows[1]).toContain('Футбол в среду');
    await page.screenshot({ path: `../../../../e2e/artifacts/chat-share-sheet-${name}.png` });
    await expectNoAxeViolationsIn();

    // The pattern is anchored at the start only, because the button's name goes on with the time
    // and place.
    within(dialog)
      .getByRole('button', { name: /^Падел после работы/ })
      .click();
    const sent = (await shared) as ChatMessage;
    // startsAt is left out of the comparison since it depends on the day of the run.
    expect(parseMessageBody(sent.text).invite).toMatchObject({
      activityId: 'act-padel-evening',
      title: 'Падел после работы',
      sport: 'padel',
      place: 'Падел-клуб «Лужники»',
    });
    // Asks the service directly instead of the repository, so a message held only on the client
    // would not pass. Comparing the last id, not a count, keeps messages already in the chat from
    // mattering.
    const stored = (await phone.client.getJson('/chats/chat-runners/messages')).items as { id: string }[];
    expect(stored.at(-1)?.id).toBe(sent.id);
  },
);

test('without the network the chosen invitation waits in the outbox', async () => {
  const phone = await annasPhone();
  // shareActivity calls loadChats again after the link is cut; the rows it then offers can only
  // come from this earlier load.
  await phone.repository.loadChats();
  phone.link.offline = true;
  const shared = phone.share();
  within(await sheet())
    .getByRole('button', { name: /^Футбол в среду/ })
    .click();
  expect(await shared).toBeUndefined();
  const queued = phone.repository.queuedIn('chat-runners').map((entry) => parseMessageBody(entry.item.text));
  // Comparing the whole array also proves that the invitation was queued once and nothing else
  // with it.
  expect(queued.map((body) => body.invite?.activityId)).toEqual(['act-football-wednesday']);
});

test('with no upcoming activity the sheet says so, and closing it sends nothing', async () => {
  const phone = await annasPhone();
  // Without a mock implementation the spy only records calls and still passes them through.
  const send = vi.spyOn(phone.repository, 'sendMessage');
  vi.spyOn(phone.repository, 'loadChats').mockResolvedValue([
    chatOf({ id: 'dm-1', title: 'Олег Кузнецов', kind: 'dm' }),
    chatOf({ id: 'g-1', title: 'Бегуны Москвы', kind: 'group' }),
    chatOf({ id: 'a-1', title: 'Вчерашний теннис', startsAt: new Date(Date.now() - 3_600_000) }),
  ]);
  const shared = phone.share();
  const dialog = await sheet();
  within(dialog).getByText('Нет предстоящих активностей, которыми можно поделиться');
  within(dialog).getByRole('button', { name: 'Закрыть' }).click();
  expect(await shared).toBeUndefined();
  // The undefined result alone would not prove this, as a failed send gives undefined too.
  expect(send).not.toHaveBeenCalled();
});
