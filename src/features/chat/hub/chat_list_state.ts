import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { ScreenState } from '../../../core/state/screen_state';
import type { SwipePagesControl } from '../../../design/layout/swipe_pages';
import type { ChatPrefs } from '../records/chat_api';
import { isChatRealtimeEvent } from '../records/chat_realtime_events';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import { directChatFailureText } from '../records/friends_only_error';
import { countUnreadChats } from '../records/unread_chats';
import { type ChatListFilter, hasUnreadIn, visibleChats } from './chat_list_filter';
import {
  type ChatSearchPerson,
  type ChatSearchResults,
  parseChatSearchResults,
  searchChats,
} from './chat_search';

/** A burst of chat events gives one quiet reload this long after its last event. */
export const HUB_RELOAD_DEBOUNCE_MS = 500;
/** How long a tapped tab's page glides into view. */
const PAGE_ANIMATION_MS = 260;

export interface ChatListServices {
  readonly repository: Pick<
    ChatRepository,
    'loadChats' | 'keptChats' | 'updateChatPrefs' | 'openDirectChat' | 'createGroup' | 'client'
  >;
  readonly realtime: RealtimeEvents;
  /** Gets the unread count after every load. */
  readonly onUnreadChanged: (count: number) => void;
  /** Shows a conversation as a page of its own (narrow windows). */
  readonly openChatPage: (chat: ChatSummary) => void;
  /** Opens the conversation with the assistant. */
  readonly openAssistant: () => void;
  /** A one-line message at the bottom of the screen. */
  readonly showMessage: (text: string) => void;
}

/** Typing waits this long before the search goes. */
const SEARCH_DEBOUNCE_MS = 280;

/** The person of a new direct chat. */
export interface DirectChatTarget {
  readonly userId: string;
  readonly displayName: string;
  readonly image?: string;
}

/**
 * The chats hub: the chat list with its tabs and archive, the chat open beside it on wide windows, the
 * chat it was asked to open (once the list holds it) and the list kept current by the chat events.
 */
export class ChatListScreenState extends ScreenState {
  readonly list = this.loadable<readonly ChatSummary[]>('Не удалось загрузить чаты');
  /** The list shown is the one the last good load left, until the first load of this hub ends. */
  showsKept = false;
  selectedFilter: ChatListFilter;
  archiveMode = false;
  selectedChat: ChatSummary | undefined = undefined;
  listCollapsed = false;
  /** The tab a running page animation goes to. */
  animatingTo: ChatListFilter | undefined = undefined;
  /** One pane at a time: a chat opens as a page of its own. The view keeps it in step with the window. */
  narrow = true;
  /** The header field's text, trimmed; 2 characters or more show the search results. */
  query = '';
  /** What the text typed found; idle while it is shorter than 2 characters. */
  private readonly search = this.loadable<ChatSearchResults>('Не удалось найти');
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private initialChatId: string | undefined;
  private initialChatHandled = false;
  private pages: SwipePagesControl | undefined;
  private subscription: RealtimeSubscription | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  /** The sorted pages of the list last loaded, by tab and archive switch. */
  private pagesOf: { chats: readonly ChatSummary[] | undefined; byKey: Map<string, ChatSummary[]> } = {
    chats: undefined,
    byKey: new Map(),
  };

  constructor(
    private readonly services: ChatListServices,
    readonly filters: readonly ChatListFilter[],
  ) {
    super();
    if (filters.length === 0) throw new Error('the chats hub needs at least one tab');
    this.search.clear();
    this.selectedFilter = filters.includes('activity') ? 'activity' : filters[0]!;
  }

  protected override setUp(): void {
    const kept = this.services.repository.keptChats();
    if (kept) {
      this.list.value = kept;
      this.showsKept = true;
    }
    void this.reload();
    this.subscription = subscribeRealtime(
      this.services.realtime,
      isChatRealtimeEvent,
      () => void this.reload(true),
      HUB_RELOAD_DEBOUNCE_MS,
    );
  }

  protected override release(): void {
    this.subscription?.cancel();
    clearTimeout(this.openTimer);
    clearTimeout(this.searchTimer);
    this.pages = undefined;
  }

  get client(): ApiClient {
    return this.services.repository.client;
  }

  /** Where the pictures of people and chats are found. */
  get hostRoot(): string {
    return this.client.hostRoot;
  }

  get chats(): readonly ChatSummary[] | undefined {
    return this.list.value;
  }

  /**
   * Loads the list. A quiet reload keeps the shown list when it fails; a visible one shows the progress
   * and the error, and opens the chat the hub was asked for once the list holds it.
   */
  async reload(silent = false): Promise<void> {
    const read = () => this.services.repository.loadChats();
    const outcome = silent ? await this.list.refresh(read) : await this.list.load(read);
    if (outcome !== 'dropped' && this.showsKept) {
      this.showsKept = false;
      this.changed();
    }
    const chats = this.list.value;
    if (outcome !== 'loaded' || chats === undefined || !this.inserted) return;
    if (!silent && this.openInitialChat(chats)) this.changed();
    this.services.onUnreadChanged(countUnreadChats(chats));
  }

  /** The chats of a page, sorted; worked out once per list, tab and archive switch. */
  visibleChats(filter: ChatListFilter): readonly ChatSummary[] {
    const chats = this.chats;
    if (this.pagesOf.chats !== chats) this.pagesOf = { chats, byKey: new Map() };
    const key = `${filter}:${this.archiveMode}`;
    let page = this.pagesOf.byKey.get(key);
    if (page === undefined) {
      page = visibleChats(chats ?? [], filter, this.archiveMode);
      this.pagesOf.byKey.set(key, page);
    }
    return page;
  }

  hasUnread(filter: ChatListFilter): boolean {
    return hasUnreadIn(this.chats ?? [], filter);
  }

  /** A page of its own on narrow windows; beside the list, its row marked, on wide ones. */
  openChat(chat: ChatSummary): void {
    if (this.narrow) {
      this.services.openChatPage(chat);
      return;
    }
    this.selectedChat = chat;
    this.changed();
  }

  openAssistant(): void {
    this.services.openAssistant();
  }

  /**
   * The shell asks for a chat (a link, a notification, a direct chat just made): it opens as soon as the
   * list holds it; a list that came before the chat existed is read again.
   */
  askToOpen(chatId: string): void {
    this.initialChatId = chatId;
    this.initialChatHandled = false;
    const chats = this.chats;
    if (chats === undefined || this.list.loading) return;
    if (this.openInitialChat(chats)) this.changed();
    else void this.reload();
  }

  /** Finds the asked-for chat and shows its tab, then opens it after this frame; tells whether it found it. */
  private openInitialChat(chats: readonly ChatSummary[]): boolean {
    const wanted = this.initialChatId;
    if (!wanted || this.initialChatHandled) return false;
    const chat = chats.find((candidate) => candidate.id === wanted);
    if (!chat) return false;
    this.initialChatHandled = true;
    this.archiveMode = chat.archived;
    this.selectedFilter = chat.kind === 'dm' ? 'personal' : chat.kind === 'group' ? 'group' : 'activity';
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      if (this.inserted) this.openChat(chat);
    }, 0);
    return true;
  }

  /** A tapped tab: it leaves the archive and the open chat, and its page glides into view. */
  selectFilter(filter: ChatListFilter): void {
    this.selectedFilter = filter;
    this.archiveMode = false;
    this.selectedChat = undefined;
    this.changed();
    this.syncPageToFilter(true);
  }

  /** A page came into view; pages passed on the way to a tapped tab are not chosen. */
  onPageChanged(index: number): void {
    const filter = this.filters[index];
    if (filter === undefined || (this.animatingTo !== undefined && this.animatingTo !== filter)) return;
    if (filter === this.selectedFilter) return;
    this.selectedFilter = filter;
    this.selectedChat = undefined;
    this.changed();
  }

  /** The pages of the tabs came into being (or went: undefined). */
  attachPages(pages: SwipePagesControl | undefined): void {
    this.pages = pages;
  }

  /** Brings the selected tab's page into view: gliding, or at once unless a glide or a drag is under way. */
  syncPageToFilter(animate: boolean): void {
    const pages = this.pages;
    if (!pages) return;
    const target = this.filters.indexOf(this.selectedFilter);
    if (Math.round(pages.page) === target) return;
    if (!animate) {
      if (this.animatingTo === undefined && !pages.dragging) pages.jumpTo(target);
      return;
    }
    const filter = this.selectedFilter;
    this.animatingTo = filter;
    const settle = () => {
      if (this.animatingTo === filter) this.animatingTo = undefined;
    };
    pages.animateTo(target, PAGE_ANIMATION_MS).then(settle, settle);
  }

  toggleArchiveMode(): void {
    this.archiveMode = !this.archiveMode;
    this.selectedChat = undefined;
    this.changed();
  }

  setListCollapsed(collapsed: boolean): void {
    this.listCollapsed = collapsed;
    this.changed();
  }

  setNarrow(narrow: boolean): void {
    this.narrow = narrow;
  }

  togglePinned(chat: ChatSummary): Promise<void> {
    return this.updatePrefs(chat, { pinned: !chat.pinned });
  }

  toggleMuted(chat: ChatSummary): Promise<void> {
    return this.updatePrefs(chat, { muted: !chat.muted });
  }

  toggleArchived(chat: ChatSummary): Promise<void> {
    return this.updatePrefs(chat, { archived: !chat.archived });
  }

  get searchResults(): ChatSearchResults | undefined {
    return this.search.value;
  }

  get searching(): boolean {
    return this.search.loading;
  }

  get searchError(): string | undefined {
    return this.search.errorText;
  }

  /**
   * Every change of the header field: the answers on their way are for a text no longer typed; under 2
   * characters the tabs show again at once, else a search follows.
   */
  onQueryChanged(text: string): void {
    const query = text.trim();
    this.query = query;
    this.search.clear(query.length < 2 ? undefined : this.search.value);
    clearTimeout(this.searchTimer);
    if (query.length >= 2)
      this.searchTimer = setTimeout(() => void this.runSearch(query), SEARCH_DEBOUNCE_MS);
  }

  /** Only the newest search may change the results; one that failed for want of the service goes again once it can be reached. */
  async runSearch(query: string): Promise<void> {
    await this.search.load(async () => parseChatSearchResults(await searchChats(this.client, query)));
  }

  /** A found person: their direct chat when there is one, else a new one. */
  openSearchPerson(person: ChatSearchPerson): Promise<void> {
    if (person.chat && person.chat.id !== '') {
      this.openChat(person.chat);
      return Promise.resolve();
    }
    return this.openDirectChatWith({ userId: person.userId, displayName: person.displayName });
  }

  /** The service opens (or makes) the direct chat; it shows on the personal tab's reloaded list. */
  async openDirectChatWith(target: DirectChatTarget): Promise<void> {
    let chat: ChatSummary;
    try {
      chat = await this.services.repository.openDirectChat(target.userId);
    } catch (error) {
      if (!this.inserted) return;
      log.warn('chats.openDirect', error);
      this.services.showMessage(directChatFailureText(error));
      return;
    }
    if (!this.inserted) return;
    await this.openFresh(chat, 'personal');
  }

  /** A group of the user alone under the name given; a blank name makes none. */
  async createGroup(name: string): Promise<void> {
    const title = name.trim();
    if (title === '' || !this.inserted) return;
    let chat: ChatSummary;
    try {
      chat = await this.services.repository.createGroup(title);
    } catch (error) {
      if (!this.inserted) return;
      log.warn('chats.createGroup', error);
      this.services.showMessage('Не удалось создать группу');
      return;
    }
    if (!this.inserted) return;
    await this.openFresh(chat, 'group');
  }

  /** A chat just made or opened: its tab, the list read again, then the chat. */
  private async openFresh(chat: ChatSummary, filter: ChatListFilter): Promise<void> {
    this.selectFilter(filter);
    await this.reload();
    if (this.inserted) this.openChat(chat);
  }

  /** The list changes only with the reload after the service took the change; a failure changes nothing. */
  private async updatePrefs(chat: ChatSummary, prefs: ChatPrefs): Promise<void> {
    try {
      await this.services.repository.updateChatPrefs(chat.id, prefs);
    } catch (error) {
      log.warn('chats.prefs', error);
      return;
    }
    if (this.inserted) await this.reload();
  }
}
