import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { HeldBroadcast } from '../../core/broadcast';
import { log } from '../../core/logger';
import { FaultBoundary, Spinner, tokenVar } from '../../design';
import type { ChatRepository } from './chat_repository';
import type { ChatSummary } from './chat_summary';
import type { ChatThreadScreenProps } from './chat_thread_screen';
import styles from './chats_tab_page.module.css';
import { ChatThreadScreen } from './lazy_chat_thread';

/** Which chat the page shows: none asked yet, being found, found, or not among the user's chats. */
type Shown =
  | { readonly kind: 'none' }
  | { readonly kind: 'finding'; readonly chatId: string; readonly turn: number }
  | { readonly kind: 'found'; readonly chat: ChatSummary; readonly turn: number }
  | { readonly kind: 'missing' };

export interface ChatsTabPageProps extends Omit<ChatThreadScreenProps, 'chat' | 'onClose'> {
  readonly repository: ChatRepository;
  /** Each chat the shell is asked to open (a link "/chats/{id}" or a push). */
  readonly chatsToOpen: HeldBroadcast<string>;
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/**
 * The chats tab until the chats hub takes it: the thread of the chat the shell was last asked to open,
 * found in the user's chat list; each request opens a fresh thread, the same chat again too.
 */
export function ChatsTabPage({ chatsToOpen, ...thread }: ChatsTabPageProps) {
  const { repository } = thread;
  const [request, setRequest] = useState<{ readonly chatId: string; readonly turn: number }>();
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const turns = useRef(0);
  useEffect(() => {
    const open = (chatId: string) => setRequest({ chatId, turn: ++turns.current });
    const held = chatsToOpen.take();
    if (held !== undefined) open(held);
    return chatsToOpen.listen(open);
  }, [chatsToOpen]);
  useEffect(() => {
    if (request === undefined) return;
    let live = true;
    const { chatId, turn } = request;
    setShown({ kind: 'finding', chatId, turn });
    repository
      .loadChats()
      .then((chats) => {
        if (!live) return;
        const chat = chats.find((candidate) => candidate.id === chatId);
        setShown(chat ? { kind: 'found', chat, turn } : { kind: 'missing' });
      })
      .catch(log.swallow('chats.tab.open'));
    return () => {
      live = false;
    };
  }, [request, repository]);

  return (
    <section className={styles.page} data-testid="tab-page-chats">
      <ShownChat shown={shown} thread={thread} />
    </section>
  );
}

function ShownChat({ shown, thread }: { shown: Shown; thread: Omit<ChatsTabPageProps, 'chatsToOpen'> }) {
  switch (shown.kind) {
    case 'found':
      return (
        <FaultBoundary key={`${shown.chat.id}-${shown.turn}`} where="chat.thread">
          <ChatThreadScreen chat={shown.chat} {...thread} />
        </FaultBoundary>
      );
    case 'finding':
      return <Centred>{spinner}</Centred>;
    case 'missing':
      return (
        <Centred>
          <h1 className={styles.heading}>Чат не найден</h1>
          <p className={styles.text}>Возможно, вас больше нет среди его участников.</p>
        </Centred>
      );
    case 'none':
      return (
        <Centred>
          <h1 className={styles.heading}>Чаты</h1>
          <p className={styles.text}>
            Откройте переписку со страницы активности, профиля или из уведомления.
          </p>
        </Centred>
      );
  }
}

const spinner = (
  <span role="status" aria-label="Загрузка">
    <Spinner size={28} stroke={3} color={tokenVar('accent')} />
  </span>
);
