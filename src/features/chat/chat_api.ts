import type { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { readObject } from '../../core/json';
import { type ChatSummary, chatSummaryFromJson } from './chat_summary';
import { FriendsOnlyError } from './friends_only_error';

/** Opens (or finds) the direct chat with a person; a 402 becomes a `FriendsOnlyError`, other failures pass. */
export async function openDirectChat(api: ApiClient, userId: string): Promise<ChatSummary> {
  const answer = await api.postJson('/dm', { toUserId: userId }).catch((error: unknown) => {
    throw error instanceof ApiException && error.statusCode === 402 ? new FriendsOnlyError() : error;
  });
  return chatSummaryFromJson(readObject(answer, 'chat'));
}
