import { demoUsers } from '../common/users';
import { demoChatMessages, type SeedMessage } from './chat_messages';

interface DemoMessage {
  readonly id: string;
  readonly userId: string;
  readonly displayName: string;
  /** Kept exactly as sent: free text, a message body or a sealed envelope. */
  readonly text: string;
  readonly createdAt: string;
  /** The author's picture. */
  readonly image?: string;
  readonly editedAt?: string;
  readonly deleted?: boolean;
  readonly delivered?: boolean;
  readonly read?: boolean;
  /** The "Idempotency-Key" its author posted it under: echoed to the author alone, as "clientKey". */
  readonly clientKey?: string;
}

interface DemoChat {
  readonly id: string;
  readonly kind: 'activity' | 'dm' | 'group';
  /** Every member sees it; a direct chat shows each member the other one's name instead. */
  readonly title: string;
  readonly activityId?: string;
  readonly sport?: string;
  readonly place?: string;
  /** Of a chat whose activity the stand-in does not hold: its start, in hours after the stand-in started. */
  readonly startsInHours?: number;
  readonly members: readonly string[];
  /** The trainer whose training (an activity chat) or client conversation (a direct chat) this is. */
  readonly trainerId?: string;
  /** People who have left: they still read the chat, and their posts are refused. */
  readonly formerMembers?: readonly string[];
  /** The opening count of unread messages of the members the chat began with; later members start from none. */
  readonly unread: number;
  /** The members the chat began with. */
  readonly openingMembers: readonly string[];
  readonly messages: DemoMessage[];
  /** Each member's count of messages posted since they last read the chat, on top of `unread`. */
  readonly unreadOf: Map<string, number>;
  /** How many of the first messages keep the marks they were seeded with. */
  fixedMarks: number;
  /** Until when each member is typing, in ms. */
  readonly typingUntil: Map<string, number>;
  /** Each member's wrap of the chat's key. */
  readonly wraps: Map<string, string>;
}

/** How one member keeps a chat in their list. */
interface ChatPrefs {
  readonly archived: boolean;
  readonly muted: boolean;
  readonly pinned: boolean;
}

const NO_PREFS: ChatPrefs = { archived: false, muted: false, pinned: false };

/** What adding a message answered: the message, or why it was refused. */
export type AddedMessage =
  /** `fresh` is false for the repeat of an earlier post. */
  | { readonly kind: 'added'; readonly message: Record<string, unknown>; readonly fresh: boolean }
  | { readonly kind: 'left' };

export interface ChatKeyWrap {
  readonly userId: string;
  readonly wrapped: string;
}

/** Members and those who have left see a chat. */
function seesChat(chat: DemoChat, userId: string): boolean {
  return chat.members.includes(userId) || (chat.formerMembers?.includes(userId) ?? false);
}

/** The member's count of unread messages: the opening one when the chat began with them, and what came since. */
function unreadOf(chat: DemoChat, userId: string): number {
  return (chat.openingMembers.includes(userId) ? chat.unread : 0) + (chat.unreadOf.get(userId) ?? 0);
}

/** Where and when a chat's activity takes place, as the activity itself says. */
export interface ChatActivity {
  readonly startsAt: string;
  readonly sport?: string;
  readonly venueName?: string;
}

/** The id of the direct chat of two people, the same whoever opens it. */
function directChatId(a: string, b: string): string {
  return `dm-${[a, b].sort().join('-')}`;
}

/**
 * The chats of the stand-in, in memory: the two demo users share an activity chat, a group chat and their
 * direct chat; Anna has also archived a tennis chat, muted a yoga group and left a football chat. Every
 * lookup goes through maps, so an id named like a built-in finds nothing.
 */
export class DemoChatStore {
  private readonly chats = new Map<string, DemoChat>();
  private readonly publicKeys = new Map<string, string>();
  /** Each member's archive, mute and pin marks, by user and chat. */
  private readonly prefs = new Map<string, Map<string, ChatPrefs>>();
  /** The message each user's "Idempotency-Key" made, so a repeated post makes no second one. */
  private readonly posted = new Map<string, Record<string, unknown>>();
  private messageCount = 0;
  private freshChats = 0;
  /** Creation times only grow, so a reader that asks for what came after its newest message misses none. */
  private lastCreatedMs = 0;

  constructor(
    private readonly nameOf: (userId: string) => string | undefined,
    private readonly imageOf: (userId: string) => string | undefined = () => undefined,
    /** Whether a person is online, when they were last seen, and their gender: a direct chat shows its other member's. */
    private readonly presenceOf: (userId: string) => {
      readonly online?: boolean;
      readonly lastSeenAt?: string;
      readonly gender?: string;
    } = () => ({}),
    /** The moment the demo chats are laid out around: the stand-in's start. */
    private readonly startedAt = Date.now(),
    /** The activity of an activity chat as the viewer sees it; none for an activity the stand-in does not hold. */
    private readonly activityOf: (activityId: string, viewer: string) => ChatActivity | undefined = () =>
      undefined,
  ) {
    const members = [demoUsers.anna.id, demoUsers.oleg.id];
    this.add({
      id: 'chat-padel',
      kind: 'activity',
      title: 'Падел после работы',
      activityId: 'act-padel-evening',
      sport: 'padel',
      place: 'Падел-клуб «Лужники»',
      members,
      unread: 2,
    });
    this.add({ id: 'chat-runners', kind: 'group', title: 'Бегуны Москвы', members, unread: 5 });
    // Oleg trains Anna: their direct chat is one of his client conversations, the tennis one his training's.
    this.add({
      id: directChatId(members[0]!, members[1]!),
      kind: 'dm',
      title: '',
      members,
      unread: 0,
      trainerId: demoUsers.oleg.id,
    });
    this.add({
      id: 'chat-tennis',
      kind: 'activity',
      trainerId: demoUsers.oleg.id,
      title: 'Теннис по субботам',
      activityId: 'act-tennis-saturday',
      sport: 'tennis',
      place: 'Корты «Лужники»',
      startsInHours: -1,
      members,
      unread: 4,
    });
    this.add({ id: 'chat-yoga', kind: 'group', title: 'Йога в парке', members, unread: 3 });
    this.add({
      id: 'chat-football',
      kind: 'activity',
      title: 'Футбол в среду',
      activityId: 'act-football-wednesday',
      sport: 'football',
      members: [demoUsers.oleg.id],
      formerMembers: [demoUsers.anna.id],
      unread: 0,
    });
    const anna = demoUsers.anna.id;
    this.setPrefs(anna, 'chat-padel', { pinned: true });
    this.setPrefs(anna, 'chat-tennis', { archived: true });
    this.setPrefs(anna, 'chat-yoga', { muted: true });
    this.seed(demoChatMessages(startedAt), startedAt);
  }

  /** The opening messages, a minute apart and ending a minute ago. */
  private seed(messages: Readonly<Record<string, readonly SeedMessage[]>>, now: number): void {
    for (const [chatId, seeds] of Object.entries(messages)) {
      const chat = this.chats.get(chatId)!;
      seeds.forEach((seed, index) => {
        const { edited, ...flags } = seed;
        const createdMs = now - (seeds.length - index) * 60_000;
        this.messageCount += 1;
        chat.messages.push({
          ...flags,
          id: `m-${this.messageCount}`,
          displayName: this.nameOf(seed.userId) ?? 'Игрок',
          image: this.imageOf(seed.userId),
          createdAt: new Date(createdMs).toISOString(),
          ...(edited ? { editedAt: new Date(createdMs + 30_000).toISOString() } : {}),
        });
      });
      chat.fixedMarks = chat.messages.length;
    }
    this.lastCreatedMs = now;
  }

  /** The member's archive, mute and pin marks of the chat, those given changed. */
  /** Whether the member muted the chat: its messages then ring no bell. */
  isMuted(userId: string, chatId: string): boolean {
    return this.prefs.get(userId)?.get(chatId)?.muted === true;
  }

  setPrefs(userId: string, chatId: string, prefs: Partial<ChatPrefs>): void {
    const own = this.prefs.get(userId) ?? new Map<string, ChatPrefs>();
    own.set(chatId, { ...(own.get(chatId) ?? NO_PREFS), ...prefs });
    this.prefs.set(userId, own);
  }

  private add(
    chat: Omit<DemoChat, 'messages' | 'wraps' | 'unreadOf' | 'typingUntil' | 'fixedMarks' | 'openingMembers'>,
  ): DemoChat {
    const full = {
      ...chat,
      openingMembers: chat.members,
      messages: [],
      wraps: new Map<string, string>(),
      unreadOf: new Map<string, number>(),
      typingUntil: new Map<string, number>(),
      fixedMarks: 0,
    };
    this.chats.set(chat.id, full);
    return full;
  }

  /** The chat when the user is one of its members or has left it. */
  chatOf(userId: string, chatId: string): DemoChat | undefined {
    const chat = this.chats.get(chatId);
    return chat && seesChat(chat, userId) ? chat : undefined;
  }

  chatsOf(userId: string): Record<string, unknown>[] {
    return [...this.chats.values()]
      .filter((chat) => seesChat(chat, userId))
      .map((chat) => this.summary(chat, userId));
  }

  /** The direct chat of the two, made when it does not exist yet. */
  directChat(userId: string, peerId: string): Record<string, unknown> {
    const chat =
      this.chats.get(directChatId(userId, peerId)) ??
      this.add({
        id: directChatId(userId, peerId),
        kind: 'dm',
        title: '',
        members: [userId, peerId],
        unread: 0,
      });
    return this.summary(chat, userId);
  }

  /**
   * The newest message someone else wrote in each chat of the trainer's trainings (his by "trainerId", or
   * of an activity of his) that he has messages unread in, with the chat's id, title and activity.
   */
  unreadInTrainings(trainerId: string, ownActivityIds: ReadonlySet<string>) {
    return [...this.chats.values()].flatMap((chat) => {
      const his = chat.trainerId === trainerId || ownActivityIds.has(chat.activityId ?? '');
      if (chat.kind !== 'activity' || !his || !chat.members.includes(trainerId)) return [];
      if (unreadOf(chat, trainerId) === 0) return [];
      const last = chat.messages.findLast((m) => m.userId !== trainerId && m.deleted !== true);
      return last ? [{ chatId: chat.id, title: chat.title, activityId: chat.activityId, message: last }] : [];
    });
  }

  /** A new group of the user and the members named, titled so, as the user sees it. */
  newGroup(userId: string, title: string, memberIds: readonly string[]): Record<string, unknown> {
    this.freshChats += 1;
    const members = [userId, ...memberIds.filter((member) => member !== userId)];
    const chat = this.add({ id: `group-${this.freshChats}`, kind: 'group', title, members, unread: 0 });
    return this.summary(chat, userId);
  }

  /**
   * What "/chats/search" finds for the user, letter case ignored: people by name (with the direct chat
   * when there is one), the user's groups and activity chats by title, and plain messages of them by text.
   */
  search(userId: string, query: string, people: readonly { id: string; name: string }[]) {
    const needle = query.toLowerCase();
    const matches = (text: string) => text.toLowerCase().includes(needle);
    const own = [...this.chats.values()].filter((chat) => seesChat(chat, userId));
    const titled = (kind: DemoChat['kind']) =>
      own
        .filter((chat) => chat.kind === kind && matches(chat.title))
        .map((chat) => this.summary(chat, userId));
    const friends = people
      .filter((person) => person.id !== userId && matches(person.name))
      .map((person) => {
        const chat = this.chats.get(directChatId(userId, person.id));
        return {
          userId: person.id,
          displayName: person.name,
          chat: chat ? this.summary(chat, userId) : null,
        };
      });
    const messages = own.flatMap((chat) =>
      chat.messages
        .filter((message) => !message.deleted && !message.text.startsWith('{') && matches(message.text))
        .map((message) => ({
          id: message.id,
          text: message.text,
          displayName: message.displayName,
          chat: this.summary(chat, userId),
        })),
    );
    return {
      friends,
      groups: titled('group'),
      activities: titled('activity'),
      messages: messages.slice(0, 20),
    };
  }

  /** The activity's chat as the user sees it, the user taken in as a member; made when there is none. */
  activityChat(activityId: string, title: string, userId: string): Record<string, unknown> {
    const found = [...this.chats.values()].find((chat) => chat.activityId === activityId);
    const chat =
      found ??
      this.add({ id: `chat-${activityId}`, kind: 'activity', title, activityId, members: [], unread: 0 });
    if (chat.members.includes(userId)) return this.summary(chat, userId);
    const joined: DemoChat = { ...chat, members: [...chat.members, userId] };
    this.chats.set(chat.id, joined);
    return this.summary(joined, userId);
  }

  /**
   * The activity's chat with the people given among its members (back in it, if they had left), made
   * when it has none.
   */
  activityChatOf(activityId: string, title: string, memberIds: readonly string[]): DemoChat {
    const chat =
      [...this.chats.values()].find((each) => each.activityId === activityId) ??
      this.add({ id: `chat-${activityId}`, kind: 'activity', title, activityId, members: [], unread: 0 });
    const joined: DemoChat = {
      ...chat,
      members: [...new Set([...chat.members, ...memberIds])],
      ...(chat.formerMembers && {
        formerMembers: chat.formerMembers.filter((userId) => !memberIds.includes(userId)),
      }),
    };
    this.chats.set(chat.id, joined);
    return joined;
  }

  /** One who left the activity still reads its chat, and writes in it no more. */
  leaveActivityChat(activityId: string, userId: string): void {
    const chat = [...this.chats.values()].find((each) => each.activityId === activityId);
    if (!chat?.members.includes(userId)) return;
    this.chats.set(chat.id, {
      ...chat,
      members: chat.members.filter((member) => member !== userId),
      formerMembers: [...(chat.formerMembers ?? []), userId],
    });
  }

  summary(chat: DemoChat, viewer: string): Record<string, unknown> {
    const peer = chat.kind === 'dm' ? chat.members.find((member) => member !== viewer) : undefined;
    const last = chat.messages.at(-1);
    const prefs = this.prefs.get(viewer)?.get(chat.id) ?? NO_PREFS;
    const activity = chat.activityId === undefined ? undefined : this.activityOf(chat.activityId, viewer);
    return {
      id: chat.id,
      kind: chat.kind,
      title: peer === undefined ? chat.title : (this.nameOf(peer) ?? 'Игрок'),
      activityId: chat.activityId ?? null,
      sport: activity?.sport ?? chat.sport ?? null,
      place: activity?.venueName ?? chat.place ?? null,
      startsAt: activity?.startsAt ?? this.ownStart(chat) ?? null,
      peerUserId: peer ?? null,
      image: peer === undefined ? null : (this.imageOf(peer) ?? null),
      ...(peer !== undefined && this.presenceOf(peer)),
      unread: unreadOf(chat, viewer),
      canPost: chat.members.includes(viewer),
      archived: prefs.archived,
      muted: prefs.muted,
      pinned: prefs.pinned,
      trainerHosted: chat.kind === 'activity' && chat.trainerId === viewer,
      client: chat.kind === 'dm' && chat.trainerId === viewer,
      lastMessage: last?.text ?? null,
      lastMessageAt: last?.createdAt ?? null,
    };
  }

  /** The start a chat holds of its own, for an activity the stand-in does not hold. */
  private ownStart(chat: DemoChat): string | undefined {
    return chat.startsInHours === undefined
      ? undefined
      : new Date(this.startedAt + chat.startsInHours * 3_600_000).toISOString();
  }

  private messageJson(chat: DemoChat, message: DemoMessage, viewer: string): Record<string, unknown> {
    const { clientKey, ...shown } = message;
    const mine = message.userId === viewer;
    return { ...shown, chatId: chat.id, mine, ...(mine && clientKey && { clientKey }) };
  }

  /** The members of a chat (those who have left hear nothing more). */
  membersOf(chat: DemoChat): readonly string[] {
    return chat.members;
  }

  /**
   * The reader has seen the chat: the others' messages posted since the demo began become delivered and
   * read, and the reader's count of them 0. The demo chats' opening counts and ticks stay as seeded, so
   * tests that share the stand-in all see them alike. Answers whether any message became read, which
   * its authors are then told.
   */
  markRead(chat: DemoChat, reader: string): boolean {
    chat.unreadOf.set(reader, 0);
    let changed = false;
    chat.messages.forEach((message, index) => {
      if (index < chat.fixedMarks || message.userId === reader || message.read) return;
      chat.messages[index] = { ...message, delivered: true, read: true };
      changed = true;
    });
    return changed;
  }

  /** The member types for the next 5 s. */
  setTyping(chat: DemoChat, userId: string, now = Date.now()): void {
    chat.typingUntil.set(userId, now + 5_000);
  }

  /** The names of the others who type now. */
  typingNames(chat: DemoChat, viewer: string, now = Date.now()): string[] {
    return [...chat.typingUntil]
      .filter(([userId, until]) => userId !== viewer && until > now)
      .map(([userId]) => this.nameOf(userId) ?? 'Игрок');
  }

  /** The author's new text of a message still shown; none for another's, a deleted or an unknown message. */
  editMessage(chat: DemoChat, userId: string, messageId: string, text: string) {
    const index = chat.messages.findIndex((message) => message.id === messageId);
    const message = chat.messages[index];
    if (!message || message.userId !== userId || message.deleted) return undefined;
    const edited = { ...message, text, editedAt: new Date().toISOString() };
    chat.messages[index] = edited;
    return this.messageJson(chat, edited, userId);
  }

  /** Deletes the author's message still shown; false for another's, a deleted or an unknown one. */
  deleteMessage(chat: DemoChat, userId: string, messageId: string): boolean {
    const index = chat.messages.findIndex((message) => message.id === messageId);
    const message = chat.messages[index];
    if (!message || message.userId !== userId || message.deleted) return false;
    chat.messages[index] = { ...message, text: '', deleted: true };
    return true;
  }

  /** Whether the chat holds the message. */
  hasMessage(chat: DemoChat, messageId: string): boolean {
    return chat.messages.some((message) => message.id === messageId);
  }

  /**
   * A fresh chat of the given members (the two demo users unless named), of the given kind, holding
   * `count` messages, taking turns, a second apart and ending now, so that a test has a chat no other
   * test writes into. Each member has `unread` of them unread until they read it.
   */
  seededChat(
    count: number,
    options: {
      kind?: DemoChat['kind'];
      members?: readonly string[];
      unread?: number;
      /** The activity an activity chat is of. */
      activityId?: string;
    } = {},
    now = Date.now(),
  ): string {
    const members = options.members ?? [demoUsers.anna.id, demoUsers.oleg.id];
    const kind = options.kind ?? 'group';
    this.freshChats += 1;
    const chat = this.add({
      id: `chat-seeded-${this.freshChats}`,
      kind,
      title: `Тестовый чат ${this.freshChats}`,
      members,
      unread: 0,
      ...(kind === 'activity' && options.activityId !== undefined && { activityId: options.activityId }),
    });
    const start = Math.max(now - count * 1_000, this.lastCreatedMs + 1);
    for (let index = 0; index < count; index++) {
      const userId = members[index % members.length]!;
      this.messageCount += 1;
      chat.messages.push({
        id: `m-${this.messageCount}`,
        userId,
        displayName: this.nameOf(userId) ?? 'Игрок',
        text: `Сообщение ${index + 1}`,
        createdAt: new Date(start + index * 1_000).toISOString(),
        delivered: true,
        read: true,
      });
    }
    for (const member of members) chat.unreadOf.set(member, options.unread ?? 0);
    this.lastCreatedMs = Math.max(this.lastCreatedMs, start + count * 1_000);
    return chat.id;
  }

  /**
   * Adds a member's message. A post under an "Idempotency-Key" the same user already used answers the
   * message that key made and adds nothing; one who has left the chat is refused.
   */
  addMessage(chat: DemoChat, userId: string, text: string, idempotencyKey?: string): AddedMessage {
    if (!chat.members.includes(userId)) return { kind: 'left' };
    const postKey = idempotencyKey && `${userId}\n${idempotencyKey}`;
    const earlier = postKey ? this.posted.get(postKey) : undefined;
    if (earlier) return { kind: 'added', message: earlier, fresh: false };
    const message = this.newMessage(chat, userId, text, idempotencyKey);
    if (postKey) this.posted.set(postKey, message);
    return { kind: 'added', message, fresh: true };
  }

  private newMessage(
    chat: DemoChat,
    userId: string,
    text: string,
    clientKey?: string,
  ): Record<string, unknown> {
    this.messageCount += 1;
    this.lastCreatedMs = Math.max(Date.now(), this.lastCreatedMs + 1);
    const message = {
      id: `m-${this.messageCount}`,
      userId,
      displayName: this.nameOf(userId) ?? 'Игрок',
      image: this.imageOf(userId),
      text,
      createdAt: new Date(this.lastCreatedMs).toISOString(),
      delivered: true,
      ...(clientKey && { clientKey }),
    };
    chat.messages.push(message);
    chat.typingUntil.delete(userId);
    for (const member of chat.members) {
      if (member !== userId) chat.unreadOf.set(member, (chat.unreadOf.get(member) ?? 0) + 1);
    }
    return this.messageJson(chat, message, userId);
  }

  /** The messages created after the given instant (all of them without one), oldest first. */
  messages(chat: DemoChat, viewer: string, afterMs?: number): Record<string, unknown>[] {
    return chat.messages
      .filter((message) => afterMs === undefined || Date.parse(message.createdAt) > afterMs)
      .map((message) => this.messageJson(chat, message, viewer));
  }

  setPublicKey(userId: string, publicKey: string): void {
    this.publicKeys.set(userId, publicKey);
  }

  /** The members with their published keys (none for one who has not published) and the viewer's wrap. */
  keys(chat: DemoChat, viewer: string): Record<string, unknown> {
    return {
      members: chat.members.map((userId) => ({ userId, publicKey: this.publicKeys.get(userId) ?? null })),
      wrapped: chat.wraps.get(viewer) ?? null,
    };
  }

  /** Wraps for people outside the chat are dropped. */
  storeWraps(chat: DemoChat, wraps: readonly ChatKeyWrap[]): void {
    for (const { userId, wrapped } of wraps) {
      if (chat.members.includes(userId)) chat.wraps.set(userId, wrapped);
    }
  }
}
