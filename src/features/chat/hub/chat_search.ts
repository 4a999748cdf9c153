import type { ApiClient } from '../../../core/api/api_client';
import {
  isJsonObject,
  itemOf,
  type JsonObject,
  readListOrEmpty,
  readOptText,
} from '../../../core/records/json';
import { type ChatSummary, chatSummaryFromJson } from '../records/chat_summary';

/** A person found: the direct chat with them when there is one. */
export interface ChatSearchPerson {
  readonly userId: string;
  readonly displayName: string;
  readonly chat?: ChatSummary;
}

/** A message found, with its chat; none when the answer left it out (it can then not be opened). */
interface ChatSearchMessage {
  readonly text: string;
  readonly displayName: string;
  readonly chat?: ChatSummary;
}

export interface ChatSearchResults {
  readonly friends: readonly ChatSearchPerson[];
  readonly groups: readonly ChatSummary[];
  readonly activities: readonly ChatSummary[];
  readonly messages: readonly ChatSearchMessage[];
}

export function isEmptySearch(results: ChatSearchResults): boolean {
  return (
    results.friends.length + results.groups.length + results.activities.length + results.messages.length === 0
  );
}

/** The "chat" object of a found item, when it holds one. */
function chatOf(o: JsonObject): ChatSummary | undefined {
  const chat = o.chat;
  return isJsonObject(chat) ? chatSummaryFromJson(chat) : undefined;
}

/** GET "/chats/search" with the text as "q": the answer as it came. */
export function searchChats(api: ApiClient, query: string): Promise<JsonObject> {
  return api.getJson('/chats/search', { q: query });
}

/** A list that is not a list reads as none; an element that is not an object, or a field of a wrong type, fails. */
export function parseChatSearchResults(o: JsonObject): ChatSearchResults {
  return {
    friends: readListOrEmpty(
      o,
      'friends',
      itemOf((friend) => {
        readOptText(friend, 'image');
        return {
          userId: readOptText(friend, 'userId') ?? '',
          displayName: readOptText(friend, 'displayName') ?? '',
          chat: chatOf(friend),
        };
      }),
    ),
    groups: readListOrEmpty(o, 'groups', itemOf(chatSummaryFromJson)),
    activities: readListOrEmpty(o, 'activities', itemOf(chatSummaryFromJson)),
    messages: readListOrEmpty(
      o,
      'messages',
      itemOf((message) => {
        readOptText(message, 'id');
        return {
          text: readOptText(message, 'text') ?? '',
          displayName: readOptText(message, 'displayName') ?? '',
          chat: chatOf(message),
        };
      }),
    ),
  };
}
