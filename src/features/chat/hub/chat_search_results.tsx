/*
 * Turns the search fields of the chat list state into one view: a loading look, an error line, a
 * nothing-found line or up to four headed sections. Section and ResultRow only lay out what they
 * are given; the view picks the icon, subtitle and tap handler for each kind of result. Taps go
 * back to the state: a person through openSearchPerson, with or without a chat, and the rest
 * through openChat.
 */
import { ContentLoading } from '../../../design/controls/load_status';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ChatSummary } from '../records/chat_summary';
import type { ChatListScreenState } from './chat_list_state';
import { isEmptySearch } from './chat_search';
import styles from './chat_search_results.module.css';

function ResultRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * A string names an icon; the object form asks for a sport picture. The sport itself may be
   * undefined, so the type of the whole value tells the two apart.
   */
  icon: VqIconName | { sport: string | undefined };
  title: string;
  subtitle: string;
  /**
   * Undefined for a message that came without its chat: the row is still listed but has nothing to
   * open.
   */
  onTap: (() => void) | undefined;
}) {
  return (
    <PressTarget onPress={onTap} className={styles.row}>
      {typeof icon === 'string' ? (
        <VqIcon name={icon} size={22} color={tokenVar('accent')} />
      ) : (
        <SportIcon sport={icon.sport} size={22} color={tokenVar('accent')} />
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}

function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/** What the header's search found: friends, groups, activity chats and messages, each section when it has any. */
export function ChatSearchResultsView({ state }: { state: ChatListScreenState }) {
  const { searchResults: results, searching, searchError } = state;
  // The order of these checks matters: as long as the state holds results, neither a running
  // search nor an error takes their place.
  if (!results && searching) return <ContentLoading testId="chat-search-loading" />;
  // Loading is tested first, so an error still held from before shows only once no search is
  // running.
  if (!results && searchError) return <p className={styles.centred}>{searchError}</p>;
  // Without results this is reached only when nothing is running and no error is held; an answer
  // with four empty lists reads the same.
  if (!results || isEmptySearch(results)) return <p className={styles.centred}>Ничего не нашлось</p>;
  // Takes the chat first and returns the handler, so calling it while rendering opens nothing.
  const open = (chat: ChatSummary) => () => state.openChat(chat);
  return (
    <div className={styles.list} data-testid="chat-search-results">
      {results.friends.length > 0 && (
        <Section heading="Друзья">
          {results.friends.map((person) => (
            <ResultRow
              key={`friend-${person.userId}`}
              icon="profile-outlined"
              title={person.displayName}
              subtitle={person.chat ? 'Личный чат' : 'Написать'}
              onTap={() => void state.openSearchPerson(person)}
            />
          ))}
        </Section>
      )}
      {results.groups.length > 0 && (
        <Section heading="Группы">
          {results.groups.map((chat) => (
            <ResultRow
              key={`group-${chat.id}`}
              icon="group-outlined"
              title={chat.title}
              subtitle="Группа"
              onTap={open(chat)}
            />
          ))}
        </Section>
      )}
      {results.activities.length > 0 && (
        <Section heading="Чаты активностей">
          {results.activities.map((chat) => (
            <ResultRow
              key={`activity-${chat.id}`}
              icon={{ sport: chat.sport }}
              title={chat.title}
              subtitle={chat.place || 'Активность'}
              onTap={open(chat)}
            />
          ))}
        </Section>
      )}
      {results.messages.length > 0 && (
        <Section heading="Сообщения">
          {results.messages.map((message, index) => (
            <ResultRow
              // biome-ignore lint/suspicious/noArrayIndexKey: found messages come without ids
              key={`message-${index}`}
              icon="chat-outlined"
              title={message.text}
              subtitle={`${message.displayName} · ${message.chat?.title ?? 'Чат'}`}
              onTap={message.chat && open(message.chat)}
            />
          ))}
        </Section>
      )}
    </div>
  );
}
