import { demoUsers } from '../common/users';

/** One inbox item as the service sends it. */
export interface DemoNotification {
  readonly id: string;
  readonly type: string;
  readonly group: string;
  readonly title: string;
  readonly body?: string;
  readonly read: boolean;
  readonly createdAt: string;
  readonly activityId?: string;
  readonly chatId?: string;
  readonly userId?: string;
  readonly sport?: string;
  readonly requestState?: 'pending' | 'accepted' | 'declined';
  /** The participation a join request asks for: its host answers it by this id. */
  readonly participationId?: string;
}

/** An item before the service gives it an id and a time; unread unless said. */
export type DemoNotificationSeed = Omit<DemoNotification, 'id' | 'createdAt' | 'read'> & {
  readonly read?: boolean;
};
type Seed = DemoNotificationSeed;

/** Anna's inbox: an invitation, a chat message and a change of her game unread, older items of every group read. */
const ANNA_SEEDS: readonly Seed[] = [
  {
    type: 'invite',
    group: 'request',
    title: 'Олег приглашает на пробежку',
    body: 'Пробежка вокруг пруда',
    activityId: 'act-run-point',
    userId: demoUsers.oleg.id,
    sport: 'running',
    requestState: 'pending',
  },
  {
    type: 'chat',
    group: 'chat',
    title: 'Падел после работы',
    body: 'Олег: Во сколько встречаемся?',
    chatId: 'chat-padel',
    activityId: 'act-padel-evening',
  },
  {
    type: 'activity_updated',
    group: 'activity',
    title: 'Время игры изменилось',
    body: 'Падел после работы начнётся на 30 минут позже',
    activityId: 'act-padel-evening',
  },
  {
    type: 'friend_accepted',
    group: 'request',
    title: 'Олег принял вашу заявку в друзья',
    userId: demoUsers.oleg.id,
    sport: 'padel',
    read: true,
  },
  {
    type: 'participant_joined',
    group: 'roster',
    title: 'Новый участник',
    body: 'Мария присоединилась к пробежке',
    activityId: 'act-run-park',
    read: true,
  },
  {
    type: 'payment_received',
    group: 'transfer',
    title: 'Оплата получена',
    body: '1 200 ₽ за «Падел после работы»',
    activityId: 'act-padel-evening',
    read: true,
  },
  { type: 'ping', group: 'signal', title: 'Вас ищут на площадке', read: true },
  {
    type: 'tournament_finished',
    group: 'tournament',
    title: 'Турнир завершён',
    body: 'Итоги американо',
    read: true,
  },
  { type: 'achievement', group: 'system', title: 'Новое достижение', body: 'Первая игра', read: true },
  { type: 'tavics_granted', group: 'system', title: 'Начислены тавики', read: true },
  { type: 'admin', group: 'other', title: 'Добро пожаловать в Velqora', read: true },
];

/** Everyone else starts with the greeting alone, already read. */
const OTHER_SEEDS: readonly Seed[] = [
  { type: 'admin', group: 'other', title: 'Добро пожаловать в Velqora', read: true },
];

const PAGE_SIZE = 100;

/** What a caller asked to read or clear: everything, or these ids. */
export interface InboxSelection {
  readonly all: boolean;
  readonly ids: readonly string[];
}

/** Every account's inbox, made on first use; reads and clears are counted for tests. */
export class DemoNotifications {
  private readonly inboxes = new Map<string, DemoNotification[]>();
  private readonly calls = new Map<string, { reads: InboxSelection[]; clears: InboxSelection[] }>();
  private made = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private item(seed: Seed, hoursAgo: number): DemoNotification {
    this.made++;
    return {
      read: false,
      ...seed,
      id: `ntf-${this.made}`,
      createdAt: new Date(this.now() - hoursAgo * 3_600_000).toISOString(),
    };
  }

  private inboxOf(userId: string): DemoNotification[] {
    let inbox = this.inboxes.get(userId);
    if (!inbox) {
      const seeds = userId === demoUsers.anna.id ? ANNA_SEEDS : OTHER_SEEDS;
      inbox = seeds.map((seed, index) => this.item(seed, index * 7 + 1));
      this.inboxes.set(userId, inbox);
    }
    return inbox;
  }

  private callsOf(userId: string) {
    const calls = this.calls.get(userId) ?? { reads: [], clears: [] };
    this.calls.set(userId, calls);
    return calls;
  }

  unreadOf(userId: string): number {
    return this.inboxOf(userId).filter((item) => !item.read).length;
  }

  /** The page at `cursor` (an offset), newest first. */
  page(userId: string, cursor: number) {
    const inbox = this.inboxOf(userId);
    const items = inbox.slice(cursor, cursor + PAGE_SIZE);
    const next = cursor + PAGE_SIZE;
    return {
      items,
      unread: this.unreadOf(userId),
      ...(next < inbox.length && { nextCursor: String(next) }),
    };
  }

  markRead(userId: string, selection: InboxSelection): number {
    this.callsOf(userId).reads.push(selection);
    let updated = 0;
    const inbox = this.inboxOf(userId);
    for (const [index, item] of inbox.entries()) {
      if (item.read || !(selection.all || selection.ids.includes(item.id))) continue;
      inbox[index] = { ...item, read: true };
      updated++;
    }
    return updated;
  }

  clear(userId: string, selection: InboxSelection): void {
    this.callsOf(userId).clears.push(selection);
    const inbox = this.inboxOf(userId);
    const kept = selection.all ? [] : inbox.filter((item) => !selection.ids.includes(item.id));
    this.inboxes.set(userId, kept);
  }

  /** New items on top, as the service adds them. */
  add(userId: string, seeds: readonly Seed[]): DemoNotification[] {
    const added = seeds.map((seed) => this.item(seed, 0));
    this.inboxes.set(userId, [...added, ...this.inboxOf(userId)]);
    return added;
  }

  /** The pending requests of this kind that match every field given are answered. */
  answer(
    userId: string,
    match: Pick<DemoNotification, 'type'> &
      Partial<Pick<DemoNotification, 'activityId' | 'userId' | 'participationId'>>,
    state: 'accepted' | 'declined',
  ): void {
    const inbox = this.inboxOf(userId);
    const fits = (item: DemoNotification) =>
      item.requestState === 'pending' &&
      (Object.keys(match) as (keyof typeof match)[]).every((key) => item[key] === match[key]);
    for (const [index, item] of inbox.entries())
      if (fits(item)) inbox[index] = { ...item, requestState: state };
  }

  /**
   * A chat's news in the inbox: one unread item per chat, the newest message's, in place of the one it had;
   * reading the chat reads it. Neither is a call of the inbox's own.
   */
  chatMessage(userId: string, seed: Seed & { readonly chatId: string }): DemoNotification {
    const others = this.inboxOf(userId).filter((item) => item.chatId !== seed.chatId || item.read);
    const item = this.item(seed, 0);
    this.inboxes.set(userId, [item, ...others]);
    return item;
  }

  chatRead(userId: string, chatId: string): void {
    const inbox = this.inboxOf(userId);
    for (const [index, item] of inbox.entries())
      if (item.chatId === chatId && !item.read) inbox[index] = { ...item, read: true };
  }

  report(userId: string) {
    return this.callsOf(userId);
  }
}

/** Tells an account something happened: an item on top of its inbox, and a word over its realtime channel. */
export type Tell = (userId: string, item: DemoNotificationSeed) => void;

/** The inbox as the groups that tell of events reach it: told of new items, answered and read. */
export interface Inbox {
  readonly notifications: DemoNotifications;
  readonly tell: Tell;
}
