import { demoUsers } from './users';

interface DemoMessage {
  readonly id: string;
  readonly userId: string;
  readonly displayName: string;
  /** Kept exactly as sent: free text, a message body or a sealed envelope. */
  readonly text: string;
  readonly createdAt: string;
}

interface DemoChat {
  readonly id: string;
  readonly kind: 'activity' | 'dm' | 'group';
  /** Every member sees it; a direct chat shows each member the other one's name instead. */
  readonly title: string;
  readonly activityId?: string;
  readonly members: readonly string[];
  readonly unread: number;
  readonly messages: DemoMessage[];
  /** Each member's wrap of the chat's key. */
  readonly wraps: Map<string, string>;
}

export interface ChatKeyWrap {
  readonly userId: string;
  readonly wrapped: string;
}

/** The id of the direct chat of two people, the same whoever opens it. */
function directChatId(a: string, b: string): string {
  return `dm-${[a, b].sort().join('-')}`;
}

/**
 * The chats of the stand-in, in memory: the two demo users share an activity chat, a group chat and their
 * direct chat. Every lookup goes through maps, so an id named like a built-in finds nothing.
 */
export class DemoChatStore {
  private readonly chats = new Map<string, DemoChat>();
  private readonly publicKeys = new Map<string, string>();
  private messageCount = 0;
  /** Creation times only grow, so a reader that asks for what came after its newest message misses none. */
  private lastCreatedMs = 0;

  constructor(private readonly nameOf: (userId: string) => string | undefined) {
    const members = [demoUsers.anna.id, demoUsers.oleg.id];
    this.add({
      id: 'chat-padel',
      kind: 'activity',
      title: 'Падел после работы',
      activityId: 'act-padel-evening',
      members,
      unread: 2,
    });
    this.add({ id: 'chat-runners', kind: 'group', title: 'Бегуны Москвы', members, unread: 5 });
    this.add({ id: directChatId(members[0]!, members[1]!), kind: 'dm', title: '', members, unread: 0 });
  }

  private add(chat: Omit<DemoChat, 'messages' | 'wraps'>): DemoChat {
    const full = { ...chat, messages: [], wraps: new Map<string, string>() };
    this.chats.set(chat.id, full);
    return full;
  }

  /** The chat when the user is one of its members. */
  chatOf(userId: string, chatId: string): DemoChat | undefined {
    const chat = this.chats.get(chatId);
    return chat?.members.includes(userId) ? chat : undefined;
  }

  chatsOf(userId: string): Record<string, unknown>[] {
    return [...this.chats.values()]
      .filter((chat) => chat.members.includes(userId))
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

  summary(chat: DemoChat, viewer: string): Record<string, unknown> {
    const peer = chat.kind === 'dm' ? chat.members.find((member) => member !== viewer) : undefined;
    const last = chat.messages.at(-1);
    return {
      id: chat.id,
      kind: chat.kind,
      title: peer === undefined ? chat.title : (this.nameOf(peer) ?? 'Игрок'),
      activityId: chat.activityId ?? null,
      peerUserId: peer ?? null,
      unread: chat.unread,
      muted: false,
      lastMessage: last?.text ?? null,
      lastMessageAt: last?.createdAt ?? null,
    };
  }

  private messageJson(chat: DemoChat, message: DemoMessage, viewer: string): Record<string, unknown> {
    return { ...message, chatId: chat.id, mine: message.userId === viewer };
  }

  addMessage(chat: DemoChat, userId: string, text: string): Record<string, unknown> {
    this.messageCount += 1;
    this.lastCreatedMs = Math.max(Date.now(), this.lastCreatedMs + 1);
    const message = {
      id: `m-${this.messageCount}`,
      userId,
      displayName: this.nameOf(userId) ?? 'Игрок',
      text,
      createdAt: new Date(this.lastCreatedMs).toISOString(),
    };
    chat.messages.push(message);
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
