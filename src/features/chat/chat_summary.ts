import { type JsonObject, readOptBool, readOptInt, readOptText, readText } from '../../core/json';

/** One entry of the chat list, as far as the unread badge reads it. */
export interface ChatSummary {
  readonly id: string;
  /** "group" for group chats; "activity" when the service does not say. */
  readonly kind: string;
  readonly unread: number;
  readonly muted: boolean;
  readonly canPost: boolean;
}

export function chatSummaryFromJson(o: JsonObject): ChatSummary {
  return {
    id: readText(o, 'id'),
    kind: readOptText(o, 'kind') ?? 'activity',
    unread: readOptInt(o, 'unread') ?? 0,
    muted: readOptBool(o, 'muted') ?? false,
    canPost: readOptBool(o, 'canPost') ?? true,
  };
}
