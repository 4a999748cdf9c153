/*
 * Draws one chat as a titled page. The screen makes a ChatThreadState for the chat, whose setUp
 * starts the load, and Messages turns what that state holds into a load status, an empty notice or
 * a windowed list of lines. The only load asked for from here is the retry after a failure.
 */
import { useScreenState } from '../../core/use_screen_state';
import { LoadStatus, PageScaffold, WindowedList } from '../../design';
import type { ChatMessage } from './chat_message';
import type { ChatRepository } from './chat_repository';
import type { ChatSummary } from './chat_summary';
import styles from './chat_thread_screen.module.css';
import { ChatThreadState } from './chat_thread_state';

/**
 * Shared by all lines, so no formatter is built per message. With no time zone given it formats in
 * the device's own, while the dateTime attribute below carries the same instant in UTC.
 */
const timeFormat = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });

/**
 * The author's name stands only over other people's messages. A deleted message keeps its bubble,
 * author and time; just its text is replaced.
 */
function MessageLine({ message }: { message: ChatMessage }) {
  return (
    <div className={message.mine ? styles.mine : styles.theirs}>
      <div className={styles.bubble}>
        {!message.mine && <span className={styles.author}>{message.displayName}</span>}
        <span className={styles.text}>{message.deleted ? 'Сообщение удалено' : message.text}</span>
        <time className={styles.time} dateTime={message.createdAt.toISOString()}>
          {timeFormat.format(message.createdAt)}
        </time>
      </div>
    </div>
  );
}

function Messages({ state }: { state: ChatThreadState }) {
  const { value: messages, loading, errorText } = state.messages;
  // Messages already held win over loading and errorText, so the status appears only while there
  // is nothing to show. An empty array is truthy and passes on to the next check.
  if (!messages)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  if (messages.length === 0) return <p className={styles.empty}>Сообщений пока нет</p>;
  return (
    <WindowedList
      testId="chat-messages"
      items={messages}
      itemKey={(message) => message.id}
      estimateSize={64}
      renderItem={(message) => <MessageLine message={message} />}
    />
  );
}

/** One chat as a page of its own: its title and its messages, oldest first. */
export function ChatThreadScreen({ chat, repository }: { chat: ChatSummary; repository: ChatRepository }) {
  const state = useScreenState(() => new ChatThreadState(chat, repository));
  return (
    <div data-testid="chat-thread" className={styles.screen}>
      <PageScaffold title={chat.title} titleIsHeading body={<Messages state={state} />} />
    </div>
  );
}
