import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { applyTokens } from '../../design/current_tokens';
import { lightTokens } from '../../design/tokens';
import type { ChatMessage } from './chat_message';
import type { ChatRepository } from './chat_repository';
import { chatSummaryFromJson } from './chat_summary';
import { ChatThreadScreen } from './chat_thread_screen';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * Builds a delivered message from another person; extra is spread last, so a test names just the
 * fields that differ.
 */
function message(id: string, extra: Partial<ChatMessage>): ChatMessage {
  return {
    id,
    chatId: 'c1',
    userId: 'u-oleg',
    displayName: 'Олег',
    text: 'Привет',
    createdAt: new Date('2030-01-01T10:05:00Z'),
    mine: false,
    deleted: false,
    delivered: true,
    read: false,
    ...extra,
  };
}

test("the chat's page shows its title and its messages, the others' with their author", async () => {
  // Supplies loadMessages alone, hence the cast through unknown.
  const repository = {
    loadMessages: async () => [
      message('m1', { text: 'Кто берёт мяч?' }),
      message('m2', { userId: 'u-me', displayName: 'Вера', text: 'Я возьму', mine: true }),
      message('m3', { text: 'скрыто', deleted: true }),
    ],
  } as unknown as ChatRepository;
  render(
    <ChatThreadScreen chat={chatSummaryFromJson({ id: 'c1', title: 'Падел' })} repository={repository} />,
  );
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Падел');
  // The messages arrive through a promise, so the list has to be awaited, while the heading is
  // there on the first render.
  const list = await screen.findByTestId('chat-messages');
  const lines = [...list.querySelectorAll('[data-index]')].map((line) => line.textContent);
  // Text content joins author, text and time without spaces. The time is matched by shape because
  // the displayed hour can depend on the time zone. The anchors prove that "Вера" is absent from
  // the user's own line and "скрыто" from the deleted one.
  expect(lines).toEqual([
    expect.stringMatching(/^ОлегКто берёт мяч\?\d\d:\d\d$/),
    expect.stringMatching(/^Я возьму\d\d:\d\d$/),
    expect.stringMatching(/^ОлегСообщение удалено\d\d:\d\d$/),
  ]);
});
