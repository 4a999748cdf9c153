import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvent,
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { ScreenState } from '../../../core/state/screen_state';
import {
  type InboxNotification,
  inRequestsSection,
  isRequestKind,
  isResultKind,
  NotificationRequestState,
  visibleInboxItems,
} from './inbox_notification';
import type { NotificationsApi } from './notifications_api';

export const NotificationsSection = enumeration('NotificationsSection', ['requests', 'other']);
export type NotificationsSection = MemberOf<typeof NotificationsSection>;

export const RequestsFilter = enumeration('RequestsFilter', ['all', 'incoming', 'outgoing']);
export type RequestsFilter = MemberOf<typeof RequestsFilter>;

/** Where the inbox leads and what it tells its opener. */
export interface InboxScreenDeps {
  readonly api: NotificationsApi;
  readonly realtime: RealtimeEvents;
  readonly track: (type: string, meta: Readonly<Record<string, string>>, path: string) => void;
  readonly trackPageview: (path: string) => void;
  readonly onOpenActivity: (activityId: string) => void;
  readonly onOpenActivityPayments: (activityId: string) => void;
  readonly onOpenActivityParticipants: (activityId: string) => void;
  readonly onOpenChat: (chatId: string) => void;
  /** Every new unread count, the inbox's own or the service's. */
  readonly onUnreadChanged: (unread: number) => void;
  /** Asks «Очистить уведомления?»; true only for «Очистить». */
  readonly confirmClearAll: () => Promise<boolean>;
  readonly toastSuccess: (text: string) => void;
  readonly toastError: (text: string) => void;
}

const AUTO_READ_MS = 1200;
const REALTIME_DEBOUNCE_MS = 500;
const PARTICIPANT_TYPES = new Set(['join_request', 'participant_joined', 'waitlist_join', 'waitlist_joined']);

const CLEAR_FAILED = 'Не удалось очистить, попробуйте ещё раз';
const ANSWER_FAILED = 'Не удалось ответить, попробуйте ещё раз';

const isInboxEvent = (event: RealtimeEvent) => event.type === 'resync' || event.type === 'notification';

/**
 * The inbox: its items in two sections, answers given in place, items marked read and removed, pages
 * loaded further back and a refresh on realtime news. Every change is made here first and then sent;
 * the service's answer corrects only the unread count. Each load carries a number, so an older answer
 * (or a realtime refresh begun before it) never replaces a newer load.
 */
export class InboxScreenState extends ScreenState {
  items: readonly InboxNotification[] = [];
  unread = 0;
  nextCursor: string | undefined;
  loading = true;
  loadingMore = false;
  markingAll = false;
  /** Set when the last load failed; shown only while there is nothing else to show. */
  loadFailed = false;
  section: NotificationsSection = 'requests';
  filter: RequestsFilter = 'all';
  readonly busyIds = new Set<string>();
  private loadNumber = 0;
  private autoReadTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: RealtimeSubscription | undefined;

  constructor(private readonly deps: InboxScreenDeps) {
    super();
  }

  protected override setUp(): void {
    this.deps.trackPageview('/notifications');
    void this.load();
    this.subscription = subscribeRealtime(
      this.deps.realtime,
      isInboxEvent,
      () => void this.mergeFreshPage(),
      REALTIME_DEBOUNCE_MS,
    );
  }

  protected override release(): void {
    clearTimeout(this.autoReadTimer);
    this.subscription?.cancel();
  }

  /** The items the current section and filter show, in their order. */
  get shownItems(): readonly InboxNotification[] {
    if (this.section === 'other') return this.items.filter((item) => !inRequestsSection(item));
    const pass = { all: inRequestsSection, incoming: isRequestKind, outgoing: isResultKind }[this.filter];
    return this.items.filter(pass);
  }

  selectSection(section: NotificationsSection): void {
    this.section = section;
    this.changed();
  }

  selectFilter(filter: RequestsFilter): void {
    this.filter = filter;
    this.changed();
  }

  private setUnread(unread: number): void {
    this.unread = Math.max(0, unread);
    this.deps.onUnreadChanged(this.unread);
    this.changed();
  }

  async load(): Promise<void> {
    const number = ++this.loadNumber;
    this.loading = true;
    this.loadFailed = false;
    this.changed();
    try {
      const page = await this.deps.api.fetchPage();
      if (!this.inserted || number !== this.loadNumber) return;
      if (this.items.length === 0 && page.items.length > 0 && !page.items.some(inRequestsSection))
        this.section = 'other';
      this.items = visibleInboxItems(page.items);
      this.nextCursor = page.nextCursor;
      this.setUnread(page.unread);
      this.scheduleAutoRead();
    } catch (error) {
      log.warn('inbox.load', error);
      if (this.inserted && number === this.loadNumber) this.loadFailed = true;
    } finally {
      if (this.inserted && number === this.loadNumber) {
        this.loading = false;
        this.changed();
      }
    }
  }

  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loadingMore) return;
    const number = this.loadNumber;
    this.loadingMore = true;
    this.changed();
    try {
      const page = await this.deps.api.fetchPage(cursor);
      if (!this.inserted || number !== this.loadNumber) return;
      const known = new Set(this.items.map((item) => item.id));
      this.items = [...this.items, ...visibleInboxItems(page.items).filter((item) => !known.has(item.id))];
      this.nextCursor = page.nextCursor;
      this.setUnread(page.unread);
    } catch (error) {
      // The button stays and can be pressed again.
      log.warn('inbox.loadMore', error);
    } finally {
      if (this.inserted) {
        this.loadingMore = false;
        this.changed();
      }
    }
  }

  /** The realtime refresh: the first page again, its items first, the older ones not on it after them. */
  async mergeFreshPage(): Promise<void> {
    if (this.loading) return;
    const number = ++this.loadNumber;
    try {
      const page = await this.deps.api.fetchPage();
      if (!this.inserted || number !== this.loadNumber) return;
      const fresh = visibleInboxItems(page.items);
      const freshIds = new Set(fresh.map((item) => item.id));
      this.items = [...fresh, ...this.items.filter((item) => !freshIds.has(item.id))];
      this.setUnread(page.unread);
      this.scheduleAutoRead();
    } catch (error) {
      log.warn('inbox.refresh', error);
    }
  }

  /** 1.2 s after the last change, every unread item loaded (in either section) is marked read. */
  scheduleAutoRead(): void {
    clearTimeout(this.autoReadTimer);
    this.autoReadTimer = undefined;
    const ids = this.items.filter((item) => !item.read).map((item) => item.id);
    if (ids.length === 0) return;
    this.autoReadTimer = setTimeout(() => {
      this.autoReadTimer = undefined;
      if (this.inserted) void this.markRead({ ids });
    }, AUTO_READ_MS);
  }

  /** Marks here at once, then tells the service; its count wins. A failure keeps the marks. */
  async markRead({ all = false, ids }: { all?: boolean; ids?: readonly string[] }): Promise<void> {
    const targets = new Set(all ? this.items.filter((item) => !item.read).map((item) => item.id) : ids);
    if (targets.size === 0) return;
    let marked = 0;
    this.items = this.items.map((item) => {
      if (item.read || !targets.has(item.id)) return item;
      marked++;
      return { ...item, read: true };
    });
    this.setUnread(this.unread - marked);
    try {
      const unread = await this.deps.api.markRead(all ? { all: true } : { ids: ids ?? [] });
      if (this.inserted) this.setUnread(unread);
    } catch (error) {
      log.warn('inbox.markRead', error);
    }
  }

  async markAllRead(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    clearTimeout(this.autoReadTimer);
    this.autoReadTimer = undefined;
    this.changed();
    await this.markRead({ all: true });
    if (this.inserted) {
      this.markingAll = false;
      this.changed();
    }
  }

  /** Empties the inbox after the user confirmed; a refusal brings the list, count and cursor back. */
  async clearAll(): Promise<void> {
    if (!(await this.deps.confirmClearAll()) || !this.inserted) return;
    clearTimeout(this.autoReadTimer);
    this.autoReadTimer = undefined;
    const kept = { items: this.items, unread: this.unread, nextCursor: this.nextCursor };
    this.items = [];
    this.nextCursor = undefined;
    this.setUnread(0);
    try {
      const unread = await this.deps.api.clear({ all: true });
      if (!this.inserted) return;
      this.setUnread(unread);
      this.deps.toastSuccess('Уведомления очищены');
    } catch (error) {
      log.warn('inbox.clearAll', error);
      if (!this.inserted) return;
      this.items = kept.items;
      this.nextCursor = kept.nextCursor;
      this.setUnread(kept.unread);
      this.deps.toastError(CLEAR_FAILED);
    }
  }

  /** A swiped card leaves at once; a failure to delete it at the service is not shown. */
  async dismissItem(item: InboxNotification): Promise<void> {
    this.items = this.items.filter((other) => other.id !== item.id);
    this.setUnread(item.read ? this.unread : this.unread - 1);
    try {
      const unread = await this.deps.api.clear({ ids: [item.id] });
      if (this.inserted) this.setUnread(unread);
    } catch (error) {
      log.warn('inbox.dismiss', error);
    }
  }

  /** Answers a request once at a time; the card then shows the answer, or the request stays pending. */
  async respond(item: InboxNotification, accept: boolean): Promise<void> {
    if (this.busyIds.has(item.id)) return;
    this.busyIds.add(item.id);
    this.changed();
    try {
      await this.deps.api.respond(item, accept);
    } catch (error) {
      log.warn('inbox.respond', error);
      if (!this.inserted) return;
      this.busyIds.delete(item.id);
      this.changed();
      this.deps.toastError(ANSWER_FAILED);
      return;
    }
    if (!this.inserted) return;
    this.busyIds.delete(item.id);
    const requestState = accept ? NotificationRequestState.accepted : NotificationRequestState.declined;
    this.items = this.items.map((other) => (other.id === item.id ? { ...other, requestState } : other));
    this.changed();
    if (!item.read) await this.markRead({ ids: [item.id] });
  }

  /** A tap: marks the item read and opens its chat, else its activity where the item is about. */
  openItem(item: InboxNotification): void {
    this.deps.track('open_notification', { type: item.type, group: item.group }, '/notifications');
    if (!item.read) void this.markRead({ ids: [item.id] });
    if (item.chatId) {
      this.deps.onOpenChat(item.chatId);
      return;
    }
    const { activityId } = item;
    if (activityId === undefined) return;
    if (item.type === 'payment_received') this.deps.onOpenActivityPayments(activityId);
    else if (PARTICIPANT_TYPES.has(item.type)) this.deps.onOpenActivityParticipants(activityId);
    else this.deps.onOpenActivity(activityId);
  }
}
