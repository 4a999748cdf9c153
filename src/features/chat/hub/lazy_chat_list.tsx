import { type ComponentProps, useEffect } from 'react';
import { ContentLoading } from '../../../design/controls/load_status';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import { usePaintedOnce } from '../../../design/layout/next_frame';

const ChatListScreenCode = lazyScreen(() => import('./chat_list_screen'), 'ChatListScreen');

/** The hub's code has been asked for: from then on the hub is drawn as soon as it is shown. */
let codeAsked = false;

/**
 * The chats hub, whose code arrives when the chats tab is first shown. That first showing draws the
 * loading look in the tap and asks for the code in the frame after: asked inside the tap, putting in
 * the links of the code's files and styles took a third of the tap.
 */
export function ChatListScreen(props: ComponentProps<typeof ChatListScreenCode>) {
  const painted = usePaintedOnce();
  const drawn = codeAsked || painted;
  useEffect(() => {
    if (drawn) codeAsked = true;
  }, [drawn]);
  return drawn ? <ChatListScreenCode {...props} /> : <ContentLoading testId="screen-code-arriving" />;
}

/**
 * Fetches the hub's code ahead, where a member is likely to open the chats next: their first showing then
 * draws the hub at once.
 */
export function prefetchChatList(): void {
  codeAsked = true;
  ChatListScreenCode.prefetch();
}
