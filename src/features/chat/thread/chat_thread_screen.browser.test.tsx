/*
 * Renders the whole ChatThreadScreen in a browser over hand-made services and a hand-made
 * repository, and checks which parts a chat's fields and messages bring up. showThread is the
 * single way in: a test gives it the chat's JSON fields, the loaded messages, the state of one
 * queued message and, if needed, an answer to getJson. The title can be checked at once, as it
 * comes from the chat passed in, while the message list has to be awaited because loadMessages is
 * asynchronous.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import { Notifier } from '../../../core/state/notifier';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { memoryPlatform } from '../../../platform/memory_platform';
import type { ChatMessage } from '../records/chat_message';
import type { ChatRepository } from '../records/chat_repository';
import { chatSummaryFromJson } from '../records/chat_summary';
import { ChatThreadScreen } from './chat_thread_screen';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * By default a live, incoming message from another member; extra is spread last, so whatever a
 * test names there wins.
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

/** The process's services as the thread reads them: a channel never attached and a quiet network. */
function services(): AppServices {
  // The cast hides that only these four services exist; if the thread comes to read another one,
  // it finds undefined here and the stub has to grow.
  return {
    networkMonitor: Object.assign(new Notifier(), { problem: undefined }),
    openChatIds: new OpenChatIds(),
    analytics: { trackPageview: () => {} },
    platform: memoryPlatform(),
  } as unknown as AppServices;
}

function showThread(
  fields: Record<string, unknown>,
  messages: ChatMessage[],
  failed = false,
  getJson: (path: string) => Promise<unknown> = async () => ({}),
) {
  // Cast in the same way: only the members listed here can be used by the screen under test.
  const repository = {
    client: { hostRoot: 'http://127.0.0.1', getJson },
    loadMessages: async () => messages,
    // Nothing kept from before, so the rows on screen come from loadMessages alone.
    keptMessages: async () => undefined,
    // Each test therefore has one unsent message below its rows. With failed false it reads as
    // waiting to be sent; with true it reads as refused and offers retry and delete.
    queuedIn: () => [{ key: 'k1', item: { chatId: 'c1', text: 'Не дошло' }, failed }],
    typingNames: () => [],
  } as unknown as ChatRepository;
  render(
    <AppServicesProvider services={services()}>
      <ChatThreadScreen
        chat={chatSummaryFromJson({ id: 'c1', title: 'Падел', ...fields })}
        repository={repository}
      />
    </AppServicesProvider>,
  );
}

test('an activity chat: its title, the banner in place of the opening message, the rows and the unsent one', async () => {
  showThread({ activityId: 'a1', place: 'Корт 3', canPost: true }, [
    message('m1', { text: '📅 Падел завтра' }),
    message('m2', { text: 'Кто берёт мяч?' }),
    message('m3', { userId: 'u-me', displayName: 'Вера', text: 'Я возьму', mine: true }),
    message('m4', { text: '', deleted: true }),
  ]);
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Падел');
  expect(screen.getByRole('button', { name: 'Падел · Корт 3' })).toBeTruthy();
  const list = await screen.findByTestId('chat-thread-list');
  // m1 is the opening message. Its calendar sign occurs nowhere else in the data, so its absence
  // shows that the banner replaced that row.
  expect(list.textContent).not.toContain('📅');
  expect(list.textContent).toContain('Кто берёт мяч?');
  expect(list.textContent).toContain('Я возьму');
  expect(screen.getByText('Ожидает отправки')).toBeTruthy();
  expect(screen.getByRole('textbox')).toBeTruthy();
  // A swipe answers live messages only.
  expect(screen.getByTestId('swipe-reply-m2')).toBeTruthy();
  // queryBy gives null for a missing element where getBy would throw, which is what a check for
  // absence needs. m4 is the deleted message.
  expect(screen.queryByTestId('swipe-reply-m4')).toBeNull();
});

test('a group chat one may not write to shows the waiting notice, and a refused message its two buttons', async () => {
  showThread({ kind: 'group', canPost: false }, [message('m1', {})], true);
  await screen.findByTestId('chat-thread-list');
  expect(screen.getByText(/Вы в очереди на место/)).toBeTruthy();
  expect(screen.queryByRole('textbox')).toBeNull();
  // m1 is neither deleted nor the reader's own, so canPost false is what takes the swipe away,
  // along with the text box.
  expect(screen.queryByTestId('swipe-reply-m1')).toBeNull();
  expect(screen.getByText('Не отправлено')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Удалить' })).toBeTruthy();
});

test("an attendance question the service says is not the member's leaves the thread; the member's own stays", async () => {
  // Both questions have the same shape and differ only in id and title, so only the service's
  // answer can decide which one stays.
  const attend = (activityId: string, title: string) =>
    JSON.stringify({ t: 'attend', activityId, title, startsAt: null });
  const asked: string[] = [];
  showThread(
    { activityId: 'a1', canPost: true },
    [
      message('m1', { text: 'Всем привет' }),
      message('m2', { text: attend('t-others', 'Чужая тренировка') }),
      message('m3', { text: attend('t-mine', 'Моя тренировка') }),
    ],
    false,
    async (path) => {
      asked.push(path);
      // Only the first activity is refused, with a 404. The other gets a null answer, meaning not
      // answered yet, so its buttons must still be offered.
      if (path.includes('t-others')) throw new ApiException('Не найдено', 404);
      return { answer: null };
    },
  );
  const list = await screen.findByTestId('chat-thread-list');
  // Polled because the question can leave only after its request has been refused, which may be
  // later than the list's first appearance.
  await expect.poll(() => list.textContent?.includes('Чужая тренировка')).toBe(false);
  expect(list.textContent).toContain('Моя тренировка');
  // Exactly one button: the removed question must take its own along.
  expect(screen.getAllByRole('button', { name: 'Приду' })).toHaveLength(1);
  // Repeating the request after the 404 would make this count larger than one.
  expect(asked.filter((path) => path.includes('t-others'))).toHaveLength(1);
});
