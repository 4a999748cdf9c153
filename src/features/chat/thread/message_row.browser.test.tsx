import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { demoTokens } from '../../../../dev-service/common/users';
import { ApiClient } from '../../../core/api/api_client';
import { asObject } from '../../../core/records/json';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { FetchHttpTransport } from '../../../platform/network/http';
import { expectNoAxeViolationsIn } from '../../../test_support/axe_in_browser';
import { ChatCardMemory } from '../cards/chat_card_memory';
import { ChatAvatar } from '../chat_avatar';
import { chatOf, messageOf } from '../records/chat.fixture.test';
import { type ChatMessage, chatMessageFromJson } from '../records/chat_message';
import { MessageRow } from './message_row';
import { PostingBlockedNotice } from './posting_blocked_notice';

// The stand-in runs inside this test server (see vitest.config.ts), on the page's own origin.
const hostRoot = location.origin;

function annaClient(): ApiClient {
  const client = new ApiClient({ baseAddress: `${hostRoot}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = demoTokens.anna.accessToken;
  return client;
}

// The design tokens go on the document root once, before any row is drawn, so that styles reading
// them have values.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Some tests also call cleanup halfway, because the screen queries search the whole document and
// would otherwise find the earlier row too.
afterEach(cleanup);

/**
 * Each call makes its own client and card memory, so no card state carries over from one row to
 * the next.
 */
function showRow(message: ChatMessage, onLongPress = () => {}) {
  render(
    <MessageRow
      message={message}
      hostRoot={hostRoot}
      onAuthorTap={() => {}}
      onLongPress={onLongPress}
      openActivity={() => {}}
      api={annaClient()}
      cards={new ChatCardMemory()}
    />,
  );
  return screen.getByTestId(`message-${message.id}`);
}

/**
 * An empty activityId gives an invitation that leads to no activity, the case where joining is
 * disabled.
 */
const invite = (activityId: string) =>
  JSON.stringify({ t: 'invite', activityId, title: 'Падел', sport: 'padel', place: null, startsAt: null });

// The lines are listed in the order they are drawn. Another's message starts with its author's
// name and an own one doesn't; one tick stands for delivered and two for read, so a message with
// both flags shows only "✓✓".
test.each([
  [
    'a deleted invitation',
    { text: invite('a1'), deleted: true, mine: true, read: true },
    ['Сообщение удалено'],
  ],
  ['an own message delivered', { text: 'Иду', mine: true, delivered: true }, ['Иду', '✓']],
  ['an own message read', { text: 'Иду', mine: true, delivered: true, read: true }, ['Иду', '✓✓']],
  ['an own message neither delivered nor read', { text: 'Иду', mine: true }, ['Иду']],
  ['an edited message', { text: 'Иду', editedAt: new Date() }, ['Олег Кузнецов', 'Иду', 'изменено']],
  [
    'a quote without a name',
    { text: '{"t":"text","body":"Да","reply":{"name":null,"body":"Кто идёт?"}}' },
    ['Олег Кузнецов', ': Кто идёт?', 'Да'],
  ],
  [
    'a forwarded message',
    { text: '{"t":"text","body":"Старт в 8:00","forward":"Бегуны Москвы"}' },
    ['Олег Кузнецов', 'Переслано от Бегуны Москвы', 'Старт в 8:00'],
  ],
])('%s shows as a bubble of its lines and nothing else', (_case, fields, lines) => {
  const row = showRow(messageOf({ id: 'm1', ...fields }));
  const bubble = within(row).getByTestId('message-bubble');
  // Comparing all the bubble's children at once also fails on a line too many, not just on a
  // missing one.
  expect([...bubble.children].map((line) => line.textContent)).toEqual(lines);
  // This matters for the deleted invitation, whose text still holds the card: the join button must
  // not survive the deletion.
  expect(within(row).queryByRole('button', { name: 'Присоединиться' })).toBeNull();
});

test('an invitation without an activity has «Присоединиться» disabled; with one it opens it', () => {
  showRow(messageOf({ id: 'm1', text: invite('') }));
  expect(screen.getByRole('button', { name: 'Присоединиться' })).toBeDisabled();
  cleanup();
  showRow(messageOf({ id: 'm2', text: invite('a1'), mine: true, delivered: true }));
  expect(screen.getByRole('button', { name: 'Присоединиться' })).toBeEnabled();
  // getByText throws when nothing matches, so the call is itself the check that an own invitation
  // carries its tick.
  screen.getByText('✓');
});

test('a long press on any message, a deleted one too, asks for its actions', async () => {
  const onLongPress = vi.fn();
  const row = showRow(messageOf({ id: 'm1', text: 'Иду', deleted: true }), onLongPress);
  const bubble = within(row).getByText('Сообщение удалено');
  // No pointerup follows, so the press stays held. The event has to bubble, since it is sent to
  // the text and handled further up.
  bubble.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
  // The timers are real here, so the check is repeated until the hold has lasted long enough.
  await vi.waitFor(() => expect(onLongPress).toHaveBeenCalledOnce());
});

test('a direct chat shows the dot only when the service says the person is online', () => {
  const dm = chatOf({ id: 'dm-1', title: 'Олег Кузнецов', kind: 'dm' });
  render(<ChatAvatar chat={dm} hostRoot={hostRoot} />);
  expect(screen.queryByTestId('online-dot')).toBeNull();
  cleanup();
  // The first chat leaves online out, so an unknown state is shown without a dot, just as this one
  // needs an explicit true.
  render(<ChatAvatar chat={{ ...dm, online: true }} hostRoot={hostRoot} />);
  screen.getByTestId('online-dot');
});

// An undefined asset selects the other branch of the last check, where the notice draws a glyph
// instead of an icon file.
test.each([
  [true, 'lock-outlined', 'Собеседник принимает сообщения только от друзей.'],
  [false, undefined, 'Вы в очереди на место. Писать можно после того, как попадёте в состав.'],
])('a chat that can’t post (direct %s) says why', (directChat, asset, text) => {
  render(<PostingBlockedNotice directChat={directChat} />);
  const notice = screen.getByRole('note');
  expect(notice.querySelector('p')?.textContent).toBe(text);
  if (asset) expect(notice.querySelector(`[data-asset="assets/icons/${asset}.svg"]`)).not.toBeNull();
  else expect(notice.querySelector('[data-glyph="hourglass_empty"]')).not.toBeNull();
});

/** Every message of Anna's demo chats, as the thread will show them. */
async function demoMessages(chatIds: readonly string[]): Promise<ChatMessage[]> {
  // Promise.all keeps the order of chatIds, so the flattened list runs chat by chat whichever
  // answer comes first.
  const client = annaClient();
  const lists = await Promise.all(chatIds.map((id) => client.getJson(`/chats/${id}/messages`)));
  return lists.flatMap((list) =>
    (list.items as unknown[]).map((item) => chatMessageFromJson(asObject(item))),
  );
}

test.each([
  [390, 'phone'],
  [1024, 'tablet'],
])('the demo chats show every kind of row at %i px', async (width, name) => {
  // Only the width varies. The size name goes into the screenshot path, so three chats at two
  // widths leave six separate pictures.
  await page.viewport(width, 844);
  const client = annaClient();
  // One memory serves the three chats of a run, and the next width starts with an empty one.
  const cards = new ChatCardMemory();
  const chats = [
    ['padel', 'chat-padel'],
    ['group', 'chat-runners'],
    ['direct', 'dm-u-anna-u-oleg'],
  ] as const;
  for (const [chat, chatId] of chats) {
    const messages = await demoMessages([chatId]);
    render(
      <OverlayHost>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, maxWidth: 720 }}>
          {messages.map((message) => (
            <MessageRow
              key={message.id}
              message={message}
              hostRoot={hostRoot}
              onAuthorTap={() => {}}
              onLongPress={() => {}}
              openActivity={() => {}}
              api={client}
              cards={cards}
            />
          ))}
          {chat === 'group' && <PostingBlockedNotice directChat={false} />}
        </div>
      </OverlayHost>,
    );
    // The cards have asked the service where they stand.
    if (chat === 'direct') {
      // The find queries wait for the cards' answers, so the screenshot and the accessibility
      // check don't catch cards still loading.
      expect(await screen.findAllByRole('button', { name: 'Приду' })).toHaveLength(2);
      await screen.findByText('Ждём ответа тренера');
    }
    await page.screenshot({ path: `../../../../e2e/artifacts/chat-rows-${chat}-${name}.png` });
    await expectNoAxeViolationsIn();
    // The next chat is drawn into the same page, so this one has to go first.
    cleanup();
  }
});
