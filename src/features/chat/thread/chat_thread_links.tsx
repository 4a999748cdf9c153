import { createContext, type ReactNode, useContext } from 'react';
import type { ChatSummary } from '../records/chat_summary';

/** Where a conversation leads, wherever it is shown: the shell says so once for every chat. */
export interface ChatThreadLinks {
  readonly openActivity?: (activityId: string) => void;
  readonly openPerson?: (userId: string, displayName: string, image: string | undefined) => void;
  /** The line under a direct chat's title: the peer's presence. */
  readonly presenceLine?: (chat: ChatSummary) => string;
}

const ChatThreadLinksContext = createContext<ChatThreadLinks>({});

/** Every conversation below leads where `links` says, unless its opener says otherwise. */
export function ChatThreadLinksScope({ links, children }: { links: ChatThreadLinks; children: ReactNode }) {
  return <ChatThreadLinksContext value={links}>{children}</ChatThreadLinksContext>;
}

export function useChatThreadLinks(): ChatThreadLinks {
  return useContext(ChatThreadLinksContext);
}
