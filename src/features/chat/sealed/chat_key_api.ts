import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';

/** A chat key sealed for one member. */
export interface ChatKeyWrap {
  readonly userId: string;
  readonly wrapped: string;
}

/** The members' published keys and the caller's wrap, as the service answers; the cipher reads it. */
export function fetchChatKeys(api: ApiClient, chatId: string): Promise<JsonObject> {
  return api.getJson(apiPath`/chats/${chatId}/keys`);
}

export async function postChatKeyWraps(
  api: ApiClient,
  chatId: string,
  wraps: readonly ChatKeyWrap[],
): Promise<void> {
  await api.postJson(apiPath`/chats/${chatId}/keys`, {
    wraps: wraps.map(({ userId, wrapped }) => ({ userId, wrapped })),
  });
}

/** Publishes this installation's public key; a failure is swallowed, as the next cipher publishes again. */
export async function publishChatKey(api: ApiClient, publicKey: string): Promise<void> {
  try {
    await api.putJson('/me/chat-key', { publicKey });
  } catch (error) {
    // Not reported to the user: see above.
    log.warn('chatKey.publish', error);
  }
}
