/*
 * Draws one chat conversation. `ChatThreadScreen` builds a `ChatThreadState` from the chat and the
 * app's services and hands it to the header, the message list and the composer, which read it and
 * call back into it instead of talking to one another. Messages from the state are filtered,
 * turned into keyed rows and given to `WindowedList`, with the queued ones after them. Typed text
 * goes to the state first, and an effect carries the state's own changes back to the field. A chat
 * one can't post in gets a notice in place of the composer.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { log } from '../../../core/diagnostics/logger';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import { storedMemberId } from '../../../core/session/stored_member';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { SwipeToReply } from '../../../design/controls/swipe_to_reply';
import { cardWhenText } from '../../../design/dates/dates';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { afterNextFrame } from '../../../design/layout/next_frame';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { useMessageReportReason } from '../../../design/overlays/report_reason_scope';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import { attendanceCardKey, ChatCardMemory } from '../cards/chat_card_memory';
import { takeReplyDraft } from '../push/reply_drafts';
import type { ChatMessage } from '../records/chat_message';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import { parseMessageBody } from '../records/message_body';
import { SEAL_FAILURE } from '../sealed/sealed_text';
import { type ChatThreadLinks, useChatThreadLinks } from './chat_thread_links';
import styles from './chat_thread_screen.module.css';
import { ChatThreadState, shownMessages } from './chat_thread_state';
import { showMessageActions } from './message_action_sheet';
import { MessageRow } from './message_row';
import { PostingBlockedNotice } from './posting_blocked_notice';

/** One row of the thread: its key stays the same across loads. */
interface ThreadRow {
  /**
   * The message's id, or `queued-` and the outbox key for a message still waiting, so the two
   * kinds stay apart in one list.
   */
  readonly key: string;
  /**
   * Called when the list draws the row, so building the rows creates no message elements for those
   * outside the window.
   */
  readonly render: () => ReactNode;
}

import type { Haptics } from '../../../platform/device/haptics';
import { shareActivity } from '../share/share_activity';

/** Links given here win over those of the scope (`ChatThreadLinksScope`). */
export interface ChatThreadScreenProps extends ChatThreadLinks {
  readonly chat: ChatSummary;
  readonly repository: ChatRepository;
  /** A page of its own: the header's back button calls it, else it goes one screen back. */
  readonly onClose?: () => void;
  /** A page of its own, as tall as the window below its top band; else as tall as its box. */
  readonly standalone?: boolean;
}

/** One conversation: header, activity banner, the windowed messages, and the composer or why one can't write. */
export function ChatThreadScreen(given: ChatThreadScreenProps) {
  const scope = useChatThreadLinks();
  // The three links are set after the spread and with `??`, so a link passed as `undefined` still
  // falls back to the scope's instead of hiding it.
  const props: ChatThreadScreenProps = {
    ...given,
    openActivity: given.openActivity ?? scope.openActivity,
    openPerson: given.openPerson ?? scope.openPerson,
    presenceLine: given.presenceLine ?? scope.presenceLine,
  };
  const { chat, repository } = props;
  const services = useAppServices();
  const state = useScreenState(
    () =>
      new ChatThreadState(chat, {
        repository,
        realtime: realtimeOf(services),
        network: services.networkMonitor,
        openChatIds: services.openChatIds,
        trackPageview: (path) => services.analytics.trackPageview(path),
        drawn: afterNextFrame,
        // The member id is read when the draft is asked for, not when the screen is built. With no
        // stored member there is no account to look a draft up for, and the answer is `undefined`.
        takeReplyDraft: async (chatId) => {
          const account = storedMemberId(services.platform.keyValueStore);
          return account === undefined
            ? undefined
            : takeReplyDraft(services.platform.keyValueStore, chatId, account);
        },
      }),
  );
  // A page of its own is its screen's main landmark; in a tab the shell's content is.
  const Root = props.standalone ? 'main' : 'div';
  return (
    <Root className={styles.screen} data-testid="chat-thread" data-standalone={props.standalone || undefined}>
      <ThreadHeader state={state} {...props} />
      {chat.activityId !== undefined && (
        <ActivityBanner chat={chat} activityId={chat.activityId} openActivity={props.openActivity} />
      )}
      <ThreadMessages state={state} {...props} />
      <div className={styles.bottom}>
        {chat.canPost ? <Composer state={state} /> : <PostingBlockedNotice directChat={chat.kind === 'dm'} />}
      </div>
    </Root>
  );
}

/**
 * Shows the title, or the search field in its place, and the button that switches between them.
 * Both the mode and the query live in the state, which is how a search typed here narrows the list
 * in `ThreadMessages`.
 */
function ThreadHeader({
  state,
  chat,
  repository,
  openPerson,
  presenceLine,
  onClose,
}: { state: ChatThreadState } & ChatThreadScreenProps) {
  // Made in the `useState` initialiser, so the same controller lasts through re-renders and also
  // while the search field is off the screen.
  const [search] = useState(() => new TextController());
  const typing = state.typingNames.length > 0;
  // Typing wins over presence in any kind of chat. Otherwise a direct chat shows its presence
  // line, and a group gets an empty string, for which no subtitle element is drawn.
  const subtitle = typing ? 'печатает…' : chat.kind === 'dm' ? (presenceLine?.(chat) ?? '') : '';
  const { peerUserId } = chat;
  // A direct chat is titled by the person: their picture beside the name, as the chat list shows them.
  const titleColumn = (
    <span className={styles.titleRow}>
      {chat.kind === 'dm' && (
        <span aria-hidden="true" className={styles.titleAvatar}>
          <RoundAvatar
            name={chat.title}
            image={chat.image}
            hostRoot={repository.client.hostRoot}
            radius={18}
          />
        </span>
      )}
      <span className={styles.titleColumn}>
        <h1 className={styles.title}>{chat.title}</h1>
        {subtitle !== '' && (
          <span className={classNames(styles.subtitle, chat.online === true && styles.online)}>
            {subtitle}
          </span>
        )}
      </span>
    </span>
  );
  // The title can be pressed only when the chat is direct, a link for opening people is given and
  // the other member's id is known. If one of these is lacking, it stays plain text.
  const tapPerson =
    chat.kind === 'dm' && openPerson && peerUserId !== undefined
      ? () => openPerson(peerUserId, chat.title, chat.image)
      : undefined;
  // Search mode is tested first, so while searching neither the title nor its press target is
  // drawn.
  const title = state.searchMode ? (
    <VqTextField
      controller={search}
      hint="Поиск в переписке"
      autoFocus
      keyboardAction="search"
      onChange={(text) => state.setSearchText(text)}
    />
  ) : tapPerson ? (
    <PressTarget onPress={tapPerson}>{titleColumn}</PressTarget>
  ) : (
    titleColumn
  );
  // The controller outlives the field, so without the clearing here the last query would stand in
  // the field when search is opened again.
  const toggleSearch = () => {
    search.text = '';
    state.toggleSearch();
  };
  return (
    <ScreenTopBar
      titleControl={title}
      onBack={onClose}
      actions={[
        <RoundIconButton
          key="search"
          icon={state.searchMode ? 'close-outlined' : 'search-outlined'}
          diameter={40}
          iconSize={22}
          tooltip={state.searchMode ? 'Закрыть поиск' : 'Поиск'}
          onTap={toggleSearch}
        />,
      ]}
    />
  );
}

/**
 * The strip under the header that leads to the chat's activity. The parent draws it only for a
 * chat with an `activityId`, and passes the id separately so that here it is a plain string.
 */
function ActivityBanner({
  chat,
  activityId,
  openActivity,
}: {
  chat: ChatSummary;
  activityId: string;
  openActivity?: (activityId: string) => void;
}) {
  const overlays = useOverlays();
  // Parts that are undefined or empty are dropped before joining, so no separator is left
  // dangling: the title "Падел" with no start and an empty place gives just "Падел", while a place
  // "Корт 2" gives "Падел · Корт 2".
  const text = [chat.title, chat.startsAt && cardWhenText(chat.startsAt, new Date(Date.now())), chat.place]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
  // The banner answers a press even without a link to follow: the member is then told to open the
  // activity from the feed.
  const open = () =>
    openActivity ? openActivity(activityId) : showMessageBar(overlays, 'Откройте активность из ленты');
  return (
    <PressTarget onPress={open} className={styles.banner} ariaLabel={text}>
      <SportIcon sport={chat.sport} size={22} color={tokenVar('accent')} />
      <span className={styles.bannerText}>{text}</span>
      <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textSecondary')} />
    </PressTarget>
  );
}

/**
 * Turns the state's messages and its queue into one list of rows in three steps: filter, build,
 * draw. The memoised steps depend on one another, so a value that changes identity on every render
 * would undo the saving for those after it.
 */
function ThreadMessages({
  state,
  chat,
  repository,
  openActivity,
  openPerson,
}: { state: ChatThreadState } & ChatThreadScreenProps) {
  // One memory for this mounted thread, shared by its message rows. What a card records there
  // comes back through `notAsked` and can remove that card's row from the list.
  const [memory] = useState(() => new ChatCardMemory());
  const { platform } = useAppServices();
  const overlays = useOverlays();
  const chooseReportReason = useMessageReportReason();
  const { haptics } = platform;
  // Kept stable because `rows` depends on it; a fresh object on each render would rebuild all the
  // rows each time.
  const actionDeps = useMemo(
    () => ({ overlays, clipboard: platform.clipboard, chooseReportReason }),
    [overlays, platform, chooseReportReason],
  );
  const { messages, searchQuery, queued } = state;
  // An attendance question of another member's training is not shown: it is not this member's to answer.
  const { notAsked } = useNotifier(memory);
  // The set holds attendance card keys, not message ids, so each id is converted before the
  // lookup.
  const shown = useMemo(
    () =>
      shownMessages(chat, messages, searchQuery).filter(
        (message) => !notAsked.has(attendanceCardKey(message.id)),
      ),
    [chat, messages, searchQuery, notAsked],
  );
  const rows = useMemo((): ThreadRow[] => {
    // A tap on one's own name or picture does nothing, and neither does a tap on another's when no
    // `openPerson` link is given.
    const authorTap = (message: ChatMessage) => () => {
      if (!message.mine) openPerson?.(message.userId, message.displayName, message.image);
    };
    const messageRows = shown.map((message) => ({
      key: message.id,
      render: () => (
        <SwipeableRow state={state} message={message} haptics={haptics}>
          <MessageRow
            message={message}
            hostRoot={repository.client.hostRoot}
            onAuthorTap={authorTap(message)}
            onLongPress={() =>
              void showMessageActions(actionDeps, state, message).catch(log.swallow('chat.thread.actions'))
            }
            openActivity={openActivity}
            api={repository.client}
            cards={memory}
          />
        </SwipeableRow>
      ),
    }));
    // Queued messages are left out while a query is set, since they don't pass through
    // `shownMessages` and would otherwise appear whether they match or not.
    const queuedRows = (searchQuery === '' ? queued : []).map((entry) => ({
      key: `queued-${entry.key}`,
      // The outbox holds the text in the form in which it is sent, so the body is parsed out of it
      // for display.
      render: () => (
        <QueuedRow
          text={parseMessageBody(entry.item.text).body}
          failed={entry.failed}
          unsealable={entry.failure === SEAL_FAILURE}
          onRetry={() => void state.retryQueued(entry.key)}
          onRemove={() => void state.removeQueued(entry.key)}
        />
      ),
    }));
    // Waiting messages come after the delivered ones, whatever time they were written.
    return [...messageRows, ...queuedRows];
  }, [shown, queued, searchQuery, repository, openActivity, openPerson, memory, state, actionDeps, haptics]);
  // Must come before the check for no rows, or a thread still being read would invite the member
  // to write the first message.
  if (state.loading) {
    return (
      <div className={styles.centre} role="status" aria-label="Загрузка сообщений">
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  }
  // Counts queued rows too, so a chat whose sole message is still waiting shows that message and
  // not the empty text. The wording depends on whether a query is set.
  if (rows.length === 0) {
    return (
      <div className={styles.centre}>
        <p className={styles.empty}>
          {searchQuery === '' ? 'Сообщений пока нет. Напишите первым!' : 'Ничего не найдено'}
        </p>
      </div>
    );
  }
  return (
    <WindowedList
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={64}
      renderItem={(row) => <div className={styles.rowBox}>{row.render()}</div>}
      testId="chat-thread-list"
      followEnd
      label="Сообщения"
    />
  );
}

/** A message one may answer follows a leftward swipe, which replies to it. */
function SwipeableRow({
  state,
  message,
  haptics,
  children,
}: {
  state: ChatThreadState;
  message: ChatMessage;
  haptics: Haptics;
  children: ReactNode;
}) {
  // A deleted message, or one in a chat closed to posting, is returned without the swipe wrapper,
  // as there is nothing to quote or nowhere to send the reply.
  if (!state.chat.canPost || message.deleted) return children;
  return (
    <div data-testid={`swipe-reply-${message.id}`}>
      <SwipeToReply onReply={() => state.setReplyTarget(message)} haptics={haptics}>
        {children}
      </SwipeToReply>
    </div>
  );
}

/** A message that waits in the outbox: it goes by itself, or, refused, is sent again or dropped. */
function QueuedRow({
  text,
  failed,
  unsealable,
  onRetry,
  onRemove,
}: {
  text: string;
  /**
   * Decides between waiting and refused: only a refused message shows the retry and remove
   * buttons.
   */
  failed: boolean;
  /** Its chat has no key it could be sealed with. */
  unsealable: boolean;
  onRetry: () => void;
  onRemove: () => void;
}) {
  // Chosen ahead, but shown only when `failed` is set; until then the row says that it waits to be
  // sent.
  const status = unsealable ? 'Не удалось зашифровать сообщение' : 'Не отправлено';
  return (
    <div className={styles.queued} data-testid="chat-queued-row">
      <div className={styles.queuedBubble}>{text}</div>
      <span className={classNames(styles.queuedStatus, failed && styles.failedStatus)}>
        {failed ? status : 'Ожидает отправки'}
      </span>
      {failed && (
        <div className={styles.queuedActions}>
          <VqButton label="Повторить" variant="secondary" size="sm" fullWidth={false} onPress={onRetry} />
          <VqButton label="Удалить" variant="danger" size="sm" fullWidth={false} onPress={onRemove} />
        </div>
      )}
    </div>
  );
}

/**
 * The line one writes in, with the invitation and send buttons. It keeps no text of its own beyond
 * the field's controller: the state's `composerText` is what gets sent, and `state.sending` swaps
 * the send button for a spinner.
 */
function Composer({ state }: { state: ChatThreadState }) {
  const overlays = useOverlays();
  const [field] = useState(() => new TextController());
  // What the state empties or fills (a send, an edit) reaches the field.
  useEffect(() => {
    // Typed text has already reached the state through `onChange` and comes back equal, so it is
    // not written to the field again. Only a change made by the state, such as the emptying after
    // a send, is copied.
    if (field.text !== state.composerText) field.text = state.composerText;
  }, [field, state.composerText]);
  const invite = async () => {
    const sent = await shareActivity({
      repository: state.repository,
      chatId: state.chatId,
      overlays,
      shown: state.inserted,
    });
    // The screen may have closed while the member was choosing, so `inserted` is read again after
    // the wait. The reload is a full one, asked for by `true`, and happens only if something was
    // sent.
    if (sent && state.inserted) await state.load(true);
  };
  const hint = state.editing ? 'Изменить сообщение…' : 'Сообщение…';
  return (
    <div className={styles.composer}>
      <RoundIconButton
        icon="racket-outlined"
        diameter={44}
        iconSize={22}
        tooltip="Пригласить на игру"
        iconColor={tokenVar('accent')}
        onTap={() => void invite()}
      />
      <div className={styles.field}>
        <VqTextField
          controller={field}
          hint={hint}
          keyboardAction="send"
          onChange={(text) => state.onComposerChanged(text)}
          onSubmit={() => void state.send()}
        />
      </div>
      <span className={styles.sendSlot}>
        {state.sending ? (
          <span role="status" aria-label="Отправка">
            <Spinner size={20} stroke={2} color={tokenVar('accent')} />
          </span>
        ) : (
          <RoundIconButton
            icon="arrow-right-outlined"
            diameter={44}
            iconSize={22}
            tooltip="Отправить"
            iconColor={tokenVar('accent')}
            onTap={() => void state.send()}
          />
        )}
      </span>
    </div>
  );
}
