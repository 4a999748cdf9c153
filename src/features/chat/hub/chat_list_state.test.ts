/*
 * Exercises the state behind the chats hub without a view: which tab, chat and archive switch it
 * ends up with, and which loads, searches and page openings it causes. The setup helper wires it
 * to an in-memory repository, event source and search transport, and records the resulting calls
 * in arrays that the tests read back. Time is faked, so debounces and the zero-delay opening run
 * only when a test advances the clock. A typical test inserts the state to start the first load,
 * advances by 0 to let it settle, acts, then removes the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import type { SwipePagesControl } from '../../../design/layout/swipe_pages';
import { jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/network/http';
import { chatOf } from '../records/chat.fixture.test';
import type { ChatPrefs } from '../records/chat_api';
import type { ChatSummary } from '../records/chat_summary';
import { FriendsOnlyError } from '../records/friends_only_error';
import { chatFiltersFor } from './chat_list_filter';
import { ChatListScreenState, HUB_RELOAD_DEBOUNCE_MS } from './chat_list_state';

/**
 * The three fixtures differ in kind, archive flag and mute flag, so each belongs on a different
 * tab and only this one needs the archive switch.
 */
const groupArchived = chatOf({ id: 'g-1', title: 'Бегуны', kind: 'group', archived: true, unread: 3 });
const padel = chatOf({ id: 'a-1', title: 'Падел', unread: 2 });
const direct = chatOf({ id: 'dm-1', title: 'Олег', kind: 'dm', unread: 4, muted: true });

function setup(
  options: {
    initialChatId?: string;
    chats?: ChatSummary[];
    prefsFail?: boolean;
    searchAnswer?: unknown;
    /** While true, a search finds no network. */
    offline?: () => boolean;
  } = {},
) {
  // Read again at each loadChats call, so setChats changes what the next load returns without
  // touching the list already shown.
  let chats = options.chats ?? [padel, groupArchived, direct];
  const realtime = new Broadcast<RealtimeEvent>();
  const loads: number[] = [];
  const prefs: [string, ChatPrefs][] = [];
  const unread: number[] = [];
  const pagesOpened: string[] = [];
  const messages: string[] = [];
  const search = new MemoryHttpTransport((request) => {
    // Recorded before the offline check, so attempts that found no network are counted too. The
    // array is declared further down, which works because this handler first runs on a request,
    // after setup has finished.
    searches.push(new URL(request.url).searchParams.get('q') ?? '');
    if (options.offline?.()) throw new TransportError('offline');
    return jsonResponse(200, options.searchAnswer ?? {});
  });
  const searches: string[] = [];
  const state = new ChatListScreenState(
    {
      repository: {
        loadChats: async () => {
          // Date.now() follows the fake clock, so a test can compare the exact moment of a load.
          loads.push(Date.now());
          return chats;
        },
        // With nothing kept, the list stays undefined until the first load ends.
        keptChats: () => undefined,
        updateChatPrefs: async (chatId, change) => {
          if (options.prefsFail) throw new Error('offline');
          prefs.push([chatId, change]);
        },
        openDirectChat: async (userId) => {
          if (userId === 'u-private') throw new FriendsOnlyError();
          // The chat made here is not added to the list, so a test that sees it opened knows that
          // the returned chat was used, not a list entry.
          return chatOf({ id: `dm-${userId}`, title: userId, kind: 'dm' });
        },
        createGroup: async (title) => chatOf({ id: 'g-new', title, kind: 'group' }),
        client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport: search }),
      },
      showMessage: (text) => messages.push(text),
      realtime,
      onUnreadChanged: (count) => unread.push(count),
      openChatPage: (chat) => pagesOpened.push(chat.id),
      openAssistant: () => {},
    },
    chatFiltersFor(false),
  );
  // Asked before insert, while there is no list yet: the state only remembers the id, and the
  // first visible load opens the chat.
  if (options.initialChatId !== undefined) state.askToOpen(options.initialChatId);
  const setChats = (next: ChatSummary[]) => {
    chats = next;
  };
  return { state, realtime, loads, prefs, unread, pagesOpened, setChats, messages, searches };
}

beforeEach(() => {
  // Must come before a state is made, since its timers and the recorded load times have to use the
  // fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chat the hub was asked to open', () => {
  it('an archived group turns the archive on, selects «Группы» and opens once after the frame', async () => {
    const { state, pagesOpened } = setup({ initialChatId: 'g-1' });
    state.insert();
    // Advancing by 0 settles the promises of the first load and also fires the zero-delay timer
    // that opens the chat.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.archiveMode).toBe(true);
    expect(state.selectedFilter).toBe('group');
    expect(pagesOpened).toEqual(['g-1']);
    // The asked-for chat was marked as handled when it was found, so a second visible load must
    // not open it again.
    await state.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual(['g-1']);
    state.remove();
  });

  it('a new ask opens that chat; on a wide window beside the list', async () => {
    const { state } = setup({ initialChatId: 'g-1' });
    // A wide window makes openChat set selectedChat instead of calling openChatPage.
    state.setNarrow(false);
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // The loaded list already holds this chat, so it is found there without another load. It is
    // not archived, which turns off the archive mode that g-1 had turned on.
    state.askToOpen('dm-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.selectedChat?.id).toBe('dm-1');
    expect([state.archiveMode, state.selectedFilter]).toEqual([false, 'personal']);
    state.remove();
  });

  it('an id not in the list opens nothing, and the next visible load looks again', async () => {
    const { state, pagesOpened, setChats } = setup({ initialChatId: 'a-2' });
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual([]);
    setChats([padel, chatOf({ id: 'a-2', title: 'Теннис' })]);
    // A quiet reload brings a-2 into the list but skips the asked-for chat, so nothing pops open
    // because of a background event. The id stays pending for the visible reload below.
    await state.reload(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual([]);
    await state.reload();
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual(['a-2']);
    state.remove();
  });

  it('a chat made after the list loaded (a new direct chat) is read in again and opened', async () => {
    const { state, pagesOpened, setChats } = setup();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    setChats([padel, chatOf({ id: 'dm-2', title: 'Вера', kind: 'dm' })]);
    // The shown list lacks dm-2, so the ask itself starts a visible reload, and that load finds
    // the chat and opens it.
    state.askToOpen('dm-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual(['dm-2']);
    state.remove();
  });

  it('a hub closed before the frame opens nothing', async () => {
    const { state, pagesOpened } = setup();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    state.askToOpen('a-1');
    // The chat was found and its opening timer is pending; removal clears that timer before the
    // clock moves.
    state.remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toEqual([]);
  });
});

it('ten chat events within 400 ms give one quiet reload 500 ms after the last; others load nothing', async () => {
  const { state, realtime, loads, unread } = setup();
  state.insert();
  await vi.advanceTimersByTimeAsync(0);
  // Forgets the load that insert made, so only reloads caused by events are counted.
  loads.length = 0;
  const start = Date.now();
  // Events go out at 0, 40, … 360 ms, and the loop ends at 400 ms. Each gap is shorter than the
  // debounce, so every event restarts the wait.
  for (let i = 0; i < 10; i++) {
    realtime.emit({ type: 'message', data: { chatId: 'a-1' } });
    await vi.advanceTimersByTimeAsync(40);
  }
  // Sent at 400 ms, while the reload is still pending. If it counted as a chat event, the reload
  // would move from 860 to 900 ms.
  realtime.emit({ type: 'notification', data: {} });
  await vi.advanceTimersByTimeAsync(2_000);
  // The last event was at 360 ms, so the reload comes at 360 + 500 = 860 ms, written here as 400 +
  // 500 - 40.
  expect(loads).toEqual([start + 400 + HUB_RELOAD_DEBOUNCE_MS - 40]);
  // Archived chats count nothing, a muted direct chat its messages, as the shell's badge counts them.
  expect(unread.at(-1)).toBe(2);
  state.remove();
  realtime.emit({ type: 'message', data: {} });
  await vi.advanceTimersByTimeAsync(2_000);
  expect(loads).toHaveLength(1);
});

describe('preferences', () => {
  it('«Без звука» sends only {"muted": true} and the list changes with the reload', async () => {
    const { state, prefs, loads, setChats } = setup();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    loads.length = 0;
    // Set before the toggle, because the reload that follows the accepted change reads this list.
    // The state does not edit the chat itself.
    setChats([{ ...padel, muted: true }, groupArchived, direct]);
    await state.toggleMuted(padel);
    expect(prefs).toEqual([['a-1', { muted: true }]]);
    expect(loads).toHaveLength(1);
    expect(state.visibleChats('activity')[0]?.muted).toBe(true);
    state.remove();
  });

  it('a refused change reloads nothing and leaves the chat as it was', async () => {
    const { state, loads } = setup({ prefsFail: true });
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    loads.length = 0;
    // The failure is logged inside the state and the promise still resolves, so the await does not
    // throw.
    await state.togglePinned(padel);
    expect(loads).toEqual([]);
    expect(state.visibleChats('activity')).toEqual([padel]);
    state.remove();
  });
});

/** Pages that glide only when told to finish, recording where they went. */
function fakePages() {
  // Does nothing until a glide starts; animateTo then replaces it with the function that ends that
  // glide.
  let finish: () => void = () => {};
  const moves: string[] = [];
  const pages: SwipePagesControl & { page: number; dragging: boolean } = {
    page: 0,
    dragging: false,
    animateTo(page, durationMs) {
      moves.push(`glide ${page} in ${durationMs}`);
      // The promise stays open and the page number unchanged until finish is called, so a test can
      // act in the middle of a glide.
      return new Promise((resolve) => {
        finish = () => {
          pages.page = page;
          resolve();
        };
      });
    },
    jumpTo(page) {
      moves.push(`jump ${page}`);
      pages.page = page;
    },
  };
  return { pages, moves, finish: () => finish() };
}

it('tapping the third tab glides across the second without choosing it; only the tapped one ends chosen', async () => {
  const { state } = setup();
  const { pages, moves, finish } = fakePages();
  state.insert();
  state.attachPages(pages);
  state.selectFilter('group');
  // Page 1 is the personal tab, passed on the way to page 2. It differs from the tab being glided
  // to, so it is ignored.
  state.onPageChanged(1);
  expect(state.selectedFilter).toBe('group');
  // The view brings the pages to the tab after each build; a glide under way is left alone.
  state.syncPageToFilter(false);
  finish();
  await vi.advanceTimersByTimeAsync(0);
  expect(state.animatingTo).toBeUndefined();
  expect(moves).toEqual(['glide 2 in 260']);
  // With the glide over, the same page change counts as the user's own swipe and does choose the
  // tab.
  pages.page = 1;
  state.onPageChanged(1);
  expect(state.selectedFilter).toBe('personal');
  state.remove();
});

describe('search and new conversations', () => {
  it('one letter sends nothing; five quick ones send one search 280 ms after the last; back to one clears at once', async () => {
    const answer = { friends: [{ userId: 'u-oleg', displayName: 'Олег' }] };
    const { state, searches } = setup({ searchAnswer: answer });
    state.insert();
    state.onQueryChanged('О');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(searches).toEqual([]);
    for (const text of ['Ол', 'Оле', 'Олег', ' Олег ']) {
      state.onQueryChanged(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last text has already waited 100 ms inside the loop, so 180 more makes exactly 280. The
    // earlier texts were replaced after 100 ms each, and the spaces around the last one are
    // trimmed.
    await vi.advanceTimersByTimeAsync(180);
    expect(searches).toEqual(['Олег']);
    expect(state.searchResults?.friends).toEqual([
      { userId: 'u-oleg', displayName: 'Олег', chat: undefined },
    ]);
    state.onQueryChanged('О');
    expect([state.searchResults, state.searching]).toEqual([undefined, false]);
    state.remove();
  });

  it('an answer for a text no longer typed is dropped; a malformed one fails with «Не удалось найти»', async () => {
    const { state } = setup({ searchAnswer: { groups: [] } });
    state.insert();
    state.onQueryChanged('Бег');
    // Called directly to skip the typing delay, so this search is still under way when the text
    // changes. The timer for the new text never fires, as the clock stands still.
    const stale = state.runSearch('Бег');
    state.onQueryChanged('Йо');
    await stale;
    expect(state.searchResults).toBeUndefined();
    state.remove();
    // A friend that is a number cannot be parsed. Parsing runs inside the load, so the failure
    // ends as the search's error text.
    const malformed = setup({ searchAnswer: { friends: [1] } }).state;
    malformed.insert();
    malformed.onQueryChanged('Йо');
    await malformed.runSearch('Йо');
    expect([malformed.searchError, malformed.searching]).toEqual(['Не удалось найти', false]);
    malformed.remove();
  });

  it('a search that found no network goes again once the service can be reached; a text typed since is not searched', async () => {
    let offline = true;
    const answer = { friends: [{ userId: 'u-oleg', displayName: 'Олег' }] };
    const { state, searches } = setup({ searchAnswer: answer, offline: () => offline });
    const reachable = new Broadcast<void>();
    state.insert(reachable);
    state.onQueryChanged('Олег');
    await vi.advanceTimersByTimeAsync(280);
    expect([state.searchError, state.searchResults]).toEqual(['Не удалось найти', undefined]);
    offline = false;
    // The failed search is repeated without any typing, which is why the same text appears twice
    // in searches.
    reachable.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect([searches, state.searchError]).toEqual([['Олег', 'Олег'], undefined]);
    expect(state.searchResults?.friends.map((f) => f.displayName)).toEqual(['Олег']);

    offline = true;
    state.onQueryChanged('Вера');
    await vi.advanceTimersByTimeAsync(280);
    // Dropping below 2 characters clears the failed search, so the next signal has nothing to
    // repeat and «Вера» stays at one attempt.
    state.onQueryChanged('В');
    reachable.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(searches).toEqual(['Олег', 'Олег', 'Вера']);
    state.remove();
  });

  it('a friend with a chat opens it; without one a direct chat is made on the personal tab; 402 stays put', async () => {
    const { state, pagesOpened, messages, loads } = setup();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // This person comes with a chat, so it opens directly; the next one has none and goes through
    // openDirectChat, the personal tab and a reload.
    await state.openSearchPerson({ userId: 'u-1', displayName: 'Вера', chat: direct });
    await state.openSearchPerson({ userId: 'u-2', displayName: 'Глеб' });
    expect(pagesOpened).toEqual(['dm-1', 'dm-u-2']);
    expect(state.selectedFilter).toBe('personal');
    state.selectFilter('activity');
    const before = loads.length;
    await state.openDirectChatWith({ userId: 'u-private', displayName: 'Тайный' });
    expect(messages).toEqual(['Собеседник принимает сообщения только от друзей']);
    // The refusal ends the call before any tab change or reload, so both stay as they were.
    expect([state.selectedFilter, loads.length]).toEqual(['activity', before]);
    state.remove();
  });

  it('a new group selects «Группы», reloads and opens it; a blank name makes none', async () => {
    const { state, pagesOpened, loads } = setup();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    await state.createGroup('   ');
    expect(pagesOpened).toEqual([]);
    const before = loads.length;
    await state.createGroup(' Падел по средам ');
    // The reloaded list does not contain g-new, yet it opens, because the chat returned by
    // createGroup is what gets opened.
    expect([state.selectedFilter, loads.length - before, pagesOpened]).toEqual(['group', 1, ['g-new']]);
    state.remove();
  });
});
