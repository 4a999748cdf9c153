// The routes to the feature's screens, as the shell opens them; the screens' own code comes when each
// is first shown (see `lazy_chat_thread.ts` and `lazy_chat_list.tsx`).
import type { AssistantChatHint } from './assistant/assistant_chat_state';
import type { ChatSummary } from './records/chat_summary';

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type ChatRoute =
  /** A conversation as a page of its own, over the session's chats. */
  | { readonly screen: 'chat'; readonly chat: ChatSummary }
  /** The conversation with the assistant; it is forgotten when the page closes. */
  | { readonly screen: 'assistant'; readonly hint?: AssistantChatHint };
