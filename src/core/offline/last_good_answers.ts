import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { log } from '../diagnostics/logger';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  ownValue,
  parseJsonObject,
  readOptText,
} from '../records/json';

/** One read whose last good answer is kept: the answer to the same request, if that was the last one kept. */
export interface KeptAnswer {
  /** The answer kept for `request` read through `reader`; none when none is kept or it no longer reads. */
  read<T>(request: string, reader: (answer: JsonObject) => T): T | undefined;
  keep(request: string, answer: Json): void;
}

/**
 * The last good answers of the reads a start draws first (the feed's first page, the chats list) for one
 * signed-in account, kept in the key-value store: sign-out wipes that store, and the key names the
 * account, so nothing kept ever shows to another one. What is kept is the service's answer as it came;
 * whoever reads it reads it again through its record reader. An answer that comes once the session has
 * changed is not kept.
 */
export class LastGoodAnswers {
  constructor(
    private readonly store: KeyValueStore,
    private readonly accountId: string,
    /** The account the session now belongs to. */
    private readonly currentAccount: () => string | undefined,
  ) {}

  private get prefix(): string {
    return `vq_last_good_v1:${this.accountId}:`;
  }

  /** The kept answer of one read, `name` naming it among the account's. */
  of(name: string): KeptAnswer {
    const key = `${this.prefix}${name}`;
    return {
      read: (request, reader) => {
        const text = this.store.getString(key);
        if (text === undefined) return undefined;
        try {
          const kept = parseJsonObject(text, 'kept answer');
          if (readOptText(kept, 'request') !== request) return undefined;
          const answer = ownValue(kept, 'answer');
          return isJsonObject(answer) ? reader(answer) : undefined;
        } catch {
          return undefined;
        }
      },
      keep: (request, answer) => {
        if (this.currentAccount() !== this.accountId) return;
        this.store.set(key, JSON.stringify({ request, answer })).catch(log.swallow('lastGood.keep'));
      },
    };
  }

  /** Forgets every answer kept for the account ("Очистить кэш"); those of other accounts stay. */
  async forget(): Promise<void> {
    for (const key of this.store.keys()) if (key.startsWith(this.prefix)) await this.store.remove(key);
  }
}
