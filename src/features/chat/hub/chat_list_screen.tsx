/*
 * Draws the chats hub from a single ChatListScreenState, which the panes read and to which they
 * report taps, swipes and typing. The screen feeds that state the window width and the chats the
 * shell asks to open. It then lays out either the list pane or the rail, with the selected chat's
 * thread beside it. Inside the pane, the search results or the tab pages fill the space under the
 * tabs, and a row's menu choice goes back to the state as a pin, mute or archive toggle.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import type { RealtimeEvents } from '../../../core/realtime/realtime_client';
import type { HeldBroadcast } from '../../../core/state/broadcast';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { ChatSplitView } from '../../../design/layout/chat_split_view';
import { FaultBoundary } from '../../../design/layout/fault_boundary';
import { prefetchWhenIdle } from '../../../design/layout/idle_prefetch';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { SwipePages } from '../../../design/layout/swipe_pages';
import { isNarrowWindow, useWindowClass } from '../../../design/layout/window_class';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { VqIconName } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import type { ChatThreadLinks } from '../thread/chat_thread_links';
import { ChatThreadScreen } from '../thread/lazy_chat_thread';

/** The longest the thread's code fetched ahead waits for an idle moment. */
const THREAD_PREFETCH_LATEST_MS = 1500;

import { AssistantChatEntry } from './assistant_chat_entry';
import { ChatFilterTabs } from './chat_filter_tabs';
import type { ChatListFilter } from './chat_list_filter';
import { ChatListRow } from './chat_list_row';
import styles from './chat_list_screen.module.css';
import { ChatListScreenState } from './chat_list_state';
import { showChatMuteSettings } from './chat_mute_settings';
import { ChatRail } from './chat_rail';
import { showChatRowMenu } from './chat_row_menu';
import { ChatSearchResultsView } from './chat_search_results';
import { type LoadDirectChatCandidates, startNewConversation } from './new_conversation';

export interface ChatListScreenProps extends Pick<ChatThreadLinks, 'presenceLine'> {
  readonly repository: ChatRepository;
  readonly realtime: RealtimeEvents;
  /** The tabs of the account mode, in order. */
  readonly filters: readonly ChatListFilter[];
  /** Each chat the shell is asked to show (a link "/chats/{id}" or a notification). */
  readonly chatsToOpen: HeldBroadcast<string>;
  /**
   * Handed to the state, which is the one that calls it; this screen never counts unread chats
   * itself.
   */
  readonly onUnreadChanged: (count: number) => void;
  /** Shows a conversation as a page of its own. */
  readonly openChatPage: (chat: ChatSummary) => void;
  /** Opens the conversation with the assistant. */
  readonly openAssistant: () => void;
  readonly loadDirectChatCandidates: LoadDirectChatCandidates;
}

/**
 * Keyed by the same union as ChatPage's page, so a page looks its text up directly, and a filter
 * added to ChatListFilter fails to compile until it has a text here.
 */
const EMPTY_TEXTS: Readonly<Record<ChatListFilter | 'archive', string>> = {
  archive: 'Архив пуст',
  activity: 'Нет активных чатов',
  trainings: 'Чатов ваших тренировок пока нет',
  clients: 'Переписок с клиентами пока нет. Клиенты — из вашей базы',
  personal: 'Пока нет личных чатов',
  group: 'Пока нет групп',
};

/**
 * The chats tab: every conversation of the user in tabs by kind and the archive, kept current by the
 * chat events; on wide windows the open conversation stands beside the list, which folds to a rail.
 */
export function ChatListScreen(props: ChatListScreenProps) {
  const { repository, realtime, filters, chatsToOpen, onUnreadChanged, openChatPage, openAssistant } = props;
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new ChatListScreenState(
        {
          repository,
          realtime,
          onUnreadChanged,
          openChatPage,
          openAssistant,
          // Binds the overlays here, so the state can show a message without reaching for a React
          // context.
          showMessage: (text) => showMessageBar(overlays, text),
        },
        filters,
      ),
  );
  const narrow = isNarrowWindow(useWindowClass());
  // A layout effect, so the state learns the width before the browser paints, and again only when
  // the window crosses between narrow and wide.
  useLayoutEffect(() => state.setNarrow(narrow), [state, narrow]);
  // A chat is what the hub opens next: the thread's code comes in an idle moment once the hub is shown.
  useEffect(() => prefetchWhenIdle([ChatThreadScreen], THREAD_PREFETCH_LATEST_MS), []);
  // A request held from before this effect ran is taken first, then later ones are listened for.
  // Both happen in one synchronous run, so no request can arrive between them. What listen returns
  // is the effect's cleanup and ends the subscription when the state or the source changes.
  useEffect(() => {
    const held = chatsToOpen.take();
    if (held !== undefined) state.askToOpen(held);
    return chatsToOpen.listen((chatId) => state.askToOpen(chatId));
  }, [state, chatsToOpen]);
  const hostRoot = repository.client.hostRoot;
  // A narrow window has no rail: with listCollapsed true and narrow true this is false, and the
  // full pane is drawn.
  const rail = !narrow && state.listCollapsed;
  // The thread is keyed by this chat's id, so choosing another chat mounts a fresh thread and
  // fault boundary, while other changes to the same chat leave the thread mounted.
  const selected = state.selectedChat;
  // The rail gets no chats during a load with nothing kept to show, or after an error; while kept
  // chats are shown, a load leaves them in place. The two marks on the section use "|| undefined"
  // so that the attributes are absent, not "false", when nothing kept is shown.
  return (
    <section
      className={styles.screen}
      data-testid="tab-page-chats"
      aria-busy={state.showsKept || undefined}
      data-kept={state.showsKept || undefined}
    >
      <ChatSplitView
        list={
          rail ? (
            <ChatRail
              chats={
                (state.list.loading && !state.showsKept) || state.list.errorText
                  ? []
                  : state.visibleChats(state.selectedFilter)
              }
              selectedChatId={selected?.id}
              hostRoot={hostRoot}
              onOpen={(chat) => state.openChat(chat)}
              onExpand={() => state.setListCollapsed(false)}
            />
          ) : (
            <ListPane
              state={state}
              narrow={narrow}
              hostRoot={hostRoot}
              loadCandidates={props.loadDirectChatCandidates}
            />
          )
        }
        listWidth={rail ? 76 : undefined}
        detail={
          selected && (
            <FaultBoundary key={selected.id} where="chat.thread">
              <ChatThreadScreen chat={selected} repository={repository} presenceLine={props.presenceLine} />
            </FaultBoundary>
          )
        }
        placeholder={<p className={styles.placeholder}>Выберите чат</p>}
      />
    </section>
  );
}

/**
 * Gives the header's buttons one size; the accent colour marks a mode that is on, as the archive
 * button does while the archive is shown.
 */
function HeaderButton({
  icon,
  tooltip,
  onTap,
  accent = false,
}: {
  icon: VqIconName;
  tooltip: string;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <RoundIconButton
      icon={icon}
      iconColor={tokenVar(accent ? 'accent' : 'textSecondary')}
      diameter={44}
      iconSize={22}
      tooltip={tooltip}
      onTap={onTap}
    />
  );
}

/**
 * The list with its title, search, buttons and tabs. The field owns the typed text and reports it
 * through onQueryChanged, while the body below follows state.query. The settings and new
 * conversation handlers are not awaited, so each catches its own failure for the log.
 */
function ListPane({
  state,
  narrow,
  hostRoot,
  loadCandidates,
}: {
  state: ChatListScreenState;
  narrow: boolean;
  hostRoot: string;
  loadCandidates: LoadDirectChatCandidates;
}) {
  const { archiveMode } = state;
  const overlays = useOverlays();
  // The pane may be built again (a page was shown over it): the field starts from the search under way.
  const [search] = useState(() => new TextController(state.query));
  // Results replace the tab pages from two characters on: «а» still shows the chats, «ан» shows
  // the search. The filter tabs stay above both.
  return (
    <div className={styles.pane}>
      <h1 className={styles.title}>{archiveMode ? 'Архив' : 'Чаты'}</h1>
      <div className={styles.header}>
        <div className={styles.search}>
          <SearchField
            controller={search}
            hint="Друзья, группы, чаты, сообщения"
            onChange={(text) => state.onQueryChanged(text)}
          />
        </div>
        <HeaderButton
          icon={archiveMode ? 'archive-filled' : 'archive-outlined'}
          accent={archiveMode}
          tooltip="Архив"
          onTap={() => state.toggleArchiveMode()}
        />
        <HeaderButton
          icon="settings-outlined"
          tooltip="Настройки чатов"
          onTap={() =>
            void showChatMuteSettings(overlays, state.client, () => void state.reload()).catch(
              log.swallow('chats.muteSheet'),
            )
          }
        />
        <HeaderButton
          icon="edit-outlined"
          tooltip="Новая переписка"
          onTap={() =>
            void startNewConversation(overlays, state, loadCandidates).catch(
              log.swallow('chats.newConversation'),
            )
          }
        />
        {!narrow && (
          <span data-testid="chats-collapse">
            <HeaderButton
              icon="double-arrow-left-outlined"
              tooltip="Свернуть список"
              onTap={() => state.setListCollapsed(true)}
            />
          </span>
        )}
      </div>
      <ChatFilterTabs
        filters={state.filters}
        selected={state.selectedFilter}
        archiveMode={archiveMode}
        onSelect={(filter) => state.selectFilter(filter)}
        hasUnread={(filter) => state.hasUnread(filter)}
      />
      {state.query.length >= 2 ? (
        <ChatSearchResultsView state={state} />
      ) : (
        <TabContent state={state} hostRoot={hostRoot} />
      )}
    </div>
  );
}

/**
 * Chooses what stands under the tabs. The layout effect must stay above the returns, since hooks
 * have to run in the same order on every render; it has no dependency list and so runs after each
 * one.
 */
function TabContent({ state, hostRoot }: { state: ChatListScreenState; hostRoot: string }) {
  const { list, filters } = state;
  // After each build the pages follow the chosen tab, unless a glide or the user's finger moves them.
  useLayoutEffect(() => state.syncPageToFilter(false));
  // Only a load with nothing to show blanks the page; with kept chats on view the pages stay up
  // while fresh ones come.
  if (list.loading && !state.showsKept) return <ContentLoading testId="chats-loading" />;
  // Checked before the archive and the pages, so an error text takes the place of either.
  if (list.errorText !== undefined) return <p className={styles.centred}>{list.errorText}</p>;
  // The archive is a single page outside the pager, so it cannot be reached by swiping between
  // tabs.
  if (state.archiveMode) return <ChatPage state={state} page="archive" hostRoot={hostRoot} />;
  // Page numbers are positions in filters, both for the first page and in onPageChanged: with
  // activity, personal and group, a chosen personal tab starts at page 1. The count is
  // filters.length, so each index from 0 up to it finds a filter. attachPages gives the state its
  // hold on the pager, through which the chosen tab and the page are kept together.
  return (
    <SwipePages
      count={filters.length}
      initialPage={filters.indexOf(state.selectedFilter)}
      onAttach={(pages) => state.attachPages(pages)}
      onPageChanged={(index) => state.onPageChanged(index)}
      renderPage={(index) => <ChatPage state={state} page={filters[index]!} hostRoot={hostRoot} />}
    />
  );
}

/** One tab's chats (or the archive's), pulled down to reload. */
function ChatPage({
  state,
  page,
  hostRoot,
}: {
  state: ChatListScreenState;
  page: ChatListFilter | 'archive';
  hostRoot: string;
}) {
  const overlays = useOverlays();
  const archiveMode = page === 'archive';
  // Each page asks for its own tab's chats, not the chosen tab's, so a neighbour drawn during a
  // swipe already has the right rows. The archive is no ChatListFilter, so it passes the chosen
  // tab instead.
  const chats = state.visibleChats(archiveMode ? state.selectedFilter : page);
  const selectedId = state.selectedChat?.id;
  // Keeps its identity until a dependency changes. selectedId is among them so that the highlight
  // moves when another chat opens; the chats are not, as each row is handed its own.
  const renderRow = useCallback(
    (chat: ChatSummary): ReactNode => (
      <ChatListRow
        chat={chat}
        hostRoot={hostRoot}
        selected={chat.id === selectedId}
        archiveMode={archiveMode}
        onOpen={(opened) => state.openChat(opened)}
        onToggleArchive={(swiped) => void state.toggleArchived(swiped)}
        onMenu={(pressed) =>
          void showChatRowMenu(overlays, pressed)
            .then((choice) => {
              // Returning the toggle's promise puts its failure into the same catch as the menu's
              // own. Any other outcome, such as no choice, changes nothing.
              if (choice === 'pin') return state.togglePinned(pressed);
              if (choice === 'mute') return state.toggleMuted(pressed);
              if (choice === 'archive') return state.toggleArchived(pressed);
              return undefined;
            })
            .catch(log.swallow('chats.rowMenu'))
        }
      />
    ),
    [state, hostRoot, selectedId, archiveMode, overlays],
  );
  // The assistant's entry stands outside the list, so the personal page shows it even with no
  // chats, with the empty text beneath it.
  return (
    <PullToRefresh onRefresh={() => state.reload()} className={styles.scroller}>
      <div data-testid={`chat-page-${page}`} className={styles.page}>
        {page === 'personal' && <AssistantChatEntry onTap={() => state.openAssistant()} />}
        {chats.length === 0 ? (
          <p className={styles.centred}>{EMPTY_TEXTS[page]}</p>
        ) : (
          <WindowedRows items={chats} itemKey={(chat) => chat.id} estimateSize={72} renderItem={renderRow} />
        )}
      </div>
    </PullToRefresh>
  );
}
