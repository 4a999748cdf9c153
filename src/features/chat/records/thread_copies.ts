import { log } from '../../../core/diagnostics/logger';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import {
  isJsonObject,
  type JsonObject,
  jsonObjectOrNone,
  listOrEmpty,
  readOptText,
  textsOrEmpty,
} from '../../../core/records/json';
import type { CopyStore } from '../../../platform/storage/copy_store';

/** How many of a chat's newest messages its copy keeps: as many as a long history's first window. */
export const KEPT_THREAD_MESSAGES = 50;
/** How many chats keep a copy; keeping one more pushes out the copy kept longest ago. */
export const KEPT_THREADS = 30;

/**
 * The newest messages of the chats one account has opened, kept on the phone as the service sent them
 * (sealed texts stay sealed, opened only when a thread draws them), so that a thread opened again draws
 * them at once while the service's list is read. Every copy names its account, and a copy is kept only
 * while the session is still that account's; the store is wiped at sign-out and «Очистить кэш». At most
 * `KEPT_THREADS` chats are kept, the ones kept longest ago going first.
 */
export class ThreadCopies {
  private readonly writes = new KeyedQueue();

  constructor(
    private readonly store: CopyStore,
    private readonly accountId: string,
    /** The account the session now belongs to. */
    private readonly currentAccount: () => string | undefined,
  ) {}

  /**
   * The kept messages as the service sent them, oldest first; none when none is kept, it can't be read,
   * or the session is no longer the account's.
   */
  async read(chatId: string): Promise<readonly JsonObject[]> {
    if (this.currentAccount() !== this.accountId) return [];
    const kept = messagesOf(await this.store.read(this.copyKey(chatId)));
    return this.currentAccount() === this.accountId ? kept : [];
  }

  /**
   * Keeps the newest of a read's messages (the service's objects, oldest first) as the chat's copy: a
   * read of the whole list replaces it, a read of what came after the newest held (`following`) goes on
   * from it. Never fails: a copy that can't be written is logged and the thread reads the service again.
   */
  keep(chatId: string, messages: readonly JsonObject[], following: boolean): Promise<void> {
    if (following && messages.length === 0) return Promise.resolve();
    return this.writes
      .run(this.accountId, async () => {
        const before = following ? messagesOf(await this.store.read(this.copyKey(chatId))) : [];
        const index = jsonObjectOrNone(await this.store.read(this.indexKey));
        const held = new Set(before.map((message) => readOptText(message, 'id')));
        const newest = [...before, ...messages.filter((message) => !held.has(readOptText(message, 'id')))];
        const chats = [chatId, ...textsOrEmpty(index?.chats).filter((id) => id !== chatId)];
        // Looked at last, with the writes all asked for in the same step: once the session is no longer
        // the account's, nothing is written, and what was asked before reaches the store ahead of the
        // sign-out's wipe.
        if (this.currentAccount() !== this.accountId) return;
        await Promise.all([
          this.store.write(
            this.copyKey(chatId),
            JSON.stringify({ messages: newest.slice(-KEPT_THREAD_MESSAGES) }),
          ),
          this.store.write(this.indexKey, JSON.stringify({ chats: chats.slice(0, KEPT_THREADS) })),
          ...chats.slice(KEPT_THREADS).map((dropped) => this.store.remove(this.copyKey(dropped))),
        ]);
      })
      .catch(log.swallow('chat.threadCopies.keep'));
  }

  /** The account's kept chats, the latest first. */
  private get indexKey(): string {
    return `vq_thread_copies_v1:${this.accountId}`;
  }

  private copyKey(chatId: string): string {
    return `vq_thread_copy_v1:${this.accountId}:${chatId}`;
  }
}

/** The message objects of a kept copy; a copy that doesn't read holds none, an item that isn't an object is skipped. */
function messagesOf(text: string | undefined): JsonObject[] {
  return listOrEmpty(jsonObjectOrNone(text)?.messages).filter(isJsonObject);
}
