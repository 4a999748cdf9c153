import { jsonObjectOrNone, readText } from '../../../core/records/json';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/**
 * Where a reply typed into a chat notification that could not go waits, per chat, for its thread to
 * open: the app's native side writes the same form.
 */
const REPLY_DRAFT_KEY_PREFIX = 'vq_reply_draft_';

/**
 * A reply that could not go: its text, the idempotency key it was sent under (sent again under it, a
 * copy whose first answer was lost is not made twice) and the account it was typed for.
 */
export interface ReplyDraft {
  readonly text: string;
  readonly key: string;
  readonly account: string;
}

/** Keeps the reply for its chat, in place of one kept before. */
export function keepReplyDraft(store: KeyValueStore, chatId: string, draft: ReplyDraft): Promise<void> {
  return store.set(REPLY_DRAFT_KEY_PREFIX + chatId, JSON.stringify(draft));
}

/**
 * The chat's kept reply, taken out of the store as the platform holds it now (a background context may
 * have written it since this page read the store), once; only the account it was typed for takes it,
 * and another account's stays where it is. An unreadable one is dropped.
 */
export async function takeReplyDraft(
  store: KeyValueStore,
  chatId: string,
  account: string,
): Promise<ReplyDraft | undefined> {
  let taken: ReplyDraft | undefined;
  await store.update(REPLY_DRAFT_KEY_PREFIX + chatId, (current) => {
    const draft = replyDraftOf(typeof current === 'string' ? current : undefined);
    if (draft === undefined) return undefined;
    if (draft.account !== account) return current;
    taken = draft;
    return undefined;
  });
  return taken;
}

function replyDraftOf(text: string | undefined): ReplyDraft | undefined {
  const o = jsonObjectOrNone(text);
  if (!o) return undefined;
  try {
    const draft = { text: readText(o, 'text'), key: readText(o, 'key'), account: readText(o, 'account') };
    return Object.values(draft).every((value) => value !== '') ? draft : undefined;
  } catch {
    return undefined;
  }
}
