import { type ComponentProps, useEffect } from 'react';
import { ContentLoading } from '../../../design/controls/load_status';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import { usePaintedOnce } from '../../../design/layout/next_frame';

const ChatListScreenCode = lazyScreen(() => import('./chat_list_screen'), 'ChatListScreen');

/** The hub has been shown: from then on it is drawn as soon as it is shown. */
let shownOnce = false;

/**
 * The chats hub, whose code arrives when the chats tab is first shown, if it was not fetched ahead. That
 * first showing draws the loading look in the tap and the hub in the frame after: asked inside the tap,
 * putting in the links of the code's files and styles took a third of the tap, and the hub's rows, drawn
 * inside it, more than the tap may take.
 */
export function ChatListScreen(props: ComponentProps<typeof ChatListScreenCode>) {
  const painted = usePaintedOnce();
  const drawn = shownOnce || painted;
  useEffect(() => {
    if (drawn) shownOnce = true;
  }, [drawn]);
  return drawn ? <ChatListScreenCode {...props} /> : <ContentLoading testId="screen-code-arriving" />;
}

/**
 * Fetches the hub's code ahead, where a member is likely to open the chats next: their first showing then
 * draws the hub in the frame after the tap's.
 */
export function prefetchChatList(): void {
  ChatListScreenCode.prefetch();
}
