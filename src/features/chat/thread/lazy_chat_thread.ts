import { lazyScreen } from '../../../design/layout/lazy_screen';

/** The thread with its windowed list and composer: its code arrives when a chat first opens. */
export const ChatThreadScreen = lazyScreen(() => import('./chat_thread_screen'), 'ChatThreadScreen');
