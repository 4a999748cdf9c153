import { lazyScreen } from '../../../design/lazy_screen';

/** The chats hub: its code arrives when the chats tab is first shown. */
export const ChatListScreen = lazyScreen(() => import('./chat_list_screen'), 'ChatListScreen');
