/*
 * Draws the conversation with the assistant and turns taps, typing and dictation into calls on
 * AssistantChatState, which owns the messages, the busy flag and the input text. Each render
 * builds the rows afresh from that state: one for each message, plus a typing row while an answer
 * is outstanding. The cards and bubbles come in as components, and opening an activity or a
 * profile goes through the links, so the screen does not depend on how either is made. While the
 * state is busy, the microphone and send buttons and the confirm actions get no handler.
 */
import { type ComponentType, type ReactNode, useRef } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './assistant_chat_screen.module.css';
import {
  type AssistantChatHint,
  type AssistantChatServices,
  AssistantChatState,
  type AssistantMessage,
  applyKnownJoinStatus,
  latestPendingIndex,
} from './assistant_chat_state';
import type { AssistantActivity, AssistantPending, AssistantPerson } from './assistant_reply';

/** The pieces the conversation is drawn with, from the activities the assistant talks about. */
export interface AssistantChatCards {
  readonly Bubble: ComponentType<{ fromUser: boolean; text: string; children?: ReactNode }>;
  /**
   * The same card serves suggested and created activities. A created one is given neither onJoin
   * nor joining, so the component must cope without them.
   */
  readonly ActivityCard: ComponentType<{
    activity: AssistantActivity;
    onOpen: () => void;
    onJoin?: () => void;
    joining?: boolean;
  }>;
  /**
   * Both handlers are absent when the prepared action can no longer be answered; the card is still
   * drawn, as a record of what was proposed.
   */
  readonly ConfirmCard: ComponentType<{
    pending: AssistantPending;
    onConfirm?: () => void;
    onEdit?: () => void;
    confirming?: boolean;
  }>;
  readonly Mark: ComponentType<{ size: number; color?: string }>;
}

/** What the conversation opens elsewhere in the app, and where it learns the phone's position. */
export interface AssistantChatLinks {
  readonly openActivity: (activityId: string) => void;
  /**
   * The image goes along with the id because the answer already holds it; it is undefined when the
   * answer named none.
   */
  readonly openProfile: (userId: string, image: string | undefined) => void;
  readonly currentLocation: AssistantChatServices['currentLocation'];
}

/** "Имя · причина", or the name alone. */
function personChipLabel(person: AssistantPerson): string {
  // The test is for truth, so an empty reason also gives the name alone, without a dangling dot.
  return person.reason ? `${person.name} · ${person.reason}` : person.name;
}

/**
 * A person with an empty id has no profile to open, so the chip gets no handler but still shows
 * its label. Several such people may stand side by side, hence the place in the key.
 */
function PeopleChips({ people, links }: { people: readonly AssistantPerson[]; links: AssistantChatLinks }) {
  return (
    <div className={styles.chips}>
      {people.map((person, index) => (
        <PressTarget
          // biome-ignore lint/suspicious/noArrayIndexKey: people without an id have nothing else to tell them apart
          key={`${person.id}-${index}`}
          className={styles.chip}
          onPress={person.id === '' ? undefined : () => links.openProfile(person.id, person.image)}
        >
          {personChipLabel(person)}
        </PressTarget>
      ))}
    </div>
  );
}

/** One row of the conversation: a message by its place (messages are only ever appended), or the typing row. */
interface ConversationRow {
  readonly key: string;
  /**
   * The place in the messages, compared with the confirmable index; -1 marks the typing row, which
   * has no message.
   */
  readonly index: number;
  readonly message: AssistantMessage | undefined;
}

/**
 * Two messages while busy give the keys "0", "1" and "typing". A place can serve as a key as long
 * as messages are appended and not removed or inserted; otherwise rows would take over each
 * other's identity. The typing row has its own key, so the answer that follows it arrives as a new
 * row.
 */
function rowsOf(messages: readonly AssistantMessage[], busy: boolean): ConversationRow[] {
  const rows = messages.map((message, index) => ({ key: String(index), index, message }));
  return busy ? [...rows, { key: 'typing', index: -1, message: undefined }] : rows;
}

/**
 * Draws one message with whatever came with it, in a fixed order: suggested activities, the
 * created one, the action to confirm, then people.
 */
function MessageRow({
  state,
  message,
  confirmable,
  cards,
  links,
  onEdit,
}: {
  state: AssistantChatState;
  message: AssistantMessage;
  /**
   * True for at most one row at a time, as the screen compares each place with a single index.
   */
  confirmable: boolean;
  cards: AssistantChatCards;
  links: AssistantChatLinks;
  onEdit: () => void;
}) {
  const { Bubble, ActivityCard, ConfirmCard } = cards;
  // The last operand is a plain boolean, so a message without parts yields false, which React
  // draws as nothing; a bare length of 0 would appear as text.
  const hasParts =
    message.activities.length > 0 || message.created || message.pending || message.people.length > 0;
  return (
    <Bubble fromUser={message.role === 'user'} text={message.text}>
      {hasParts && (
        <>
          {message.activities.map((suggested, index) => {
            // The message keeps the activity as the answer gave it, and a later join is laid over
            // it at drawing time. That is how older cards of the same activity follow a join made
            // from another card.
            const activity = applyKnownJoinStatus(suggested, state.joinStatuses);
            // Looked up by activity id, so two cards of one activity both show the join running.
            // They keep their handler while it runs; cards of other activities lose theirs until
            // the state is no longer busy.
            const joining = state.joining.has(activity.id);
            return (
              <ActivityCard
                // biome-ignore lint/suspicious/noArrayIndexKey: an answer may name one activity twice
                key={`${activity.id}-${index}`}
                activity={activity}
                onOpen={() => links.openActivity(activity.id)}
                // Other joins wait for the answer; the card of the join in flight shows it running.
                onJoin={state.busy && !joining ? undefined : () => void state.joinSuggested(activity.id)}
                joining={joining}
              />
            );
          })}
          {message.created && (
            <ActivityCard activity={message.created} onOpen={() => links.openActivity(message.created!.id)} />
          )}
          {message.pending && (
            <ConfirmCard
              pending={message.pending}
              onConfirm={confirmable ? () => void state.confirmPending() : undefined}
              onEdit={confirmable ? onEdit : undefined}
              confirming={state.confirming}
            />
          )}
          {message.people.length > 0 && <PeopleChips people={message.people} links={links} />}
        </>
      )}
    </Bubble>
  );
}

/**
 * Listening takes precedence over a hint set by the state, such as the one asking what to correct.
 * The default appears when neither applies.
 */
function inputHintOf(state: AssistantChatState): string {
  if (state.listening) return 'Слушаю…';
  return state.inputHint ?? 'Напиши Таво…';
}

/**
 * The conversation with the assistant Таво: the user writes or dictates, the assistant answers with
 * text, activities, people and actions to confirm, and its answers are read aloud.
 */
export function AssistantChatScreen({
  hint,
  cards,
  links,
}: {
  hint?: AssistantChatHint;
  cards: AssistantChatCards;
  links: AssistantChatLinks;
}) {
  const { apiClient, sessionStore, platform, analytics } = useAppServices();
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new AssistantChatState(
        {
          client: apiClient,
          // Without a session the chain gives undefined, which is not false, so a signed-out user
          // and a guest both count as non-members. The session is read at each call, so a sign-in
          // during the conversation takes effect without rebuilding the state.
          isMember: () => sessionStore.session?.user.guest === false,
          recognizer: platform.speechRecognizer,
          speaker: platform.speechSynthesizer,
          currentLocation: links.currentLocation,
          trackPageview: (path) => analytics.trackPageview(path),
          showMessage: (text) => showMessageBar(overlays, text),
        },
        hint,
      ),
  );
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // While busy the index is -1, so no message row matches and no action can be confirmed twice.
  // The typing row has that index too, but it takes the branch without a message and is not
  // compared.
  const confirmableIndex = state.busy ? -1 : latestPendingIndex(state.messages);
  // The state first sets the hint asking what to change, then the focus moves to the field so the
  // user can type the correction at once. The ref is null until the field is mounted, hence the
  // optional call.
  const editPending = () => {
    state.editPending();
    input.current?.focus();
  };
  const { Bubble, Mark } = cards;
  return (
    <main className={styles.screen} data-testid="assistant-chat">
      <ScreenTopBar
        titleControl={<h1 className={styles.heading}>Чат с Таво</h1>}
        actions={[
          <span key="mark" className={styles.mark}>
            <Mark size={28} />
          </span>,
        ]}
      />
      <div className={styles.messages} aria-live="polite">
        {/* A long conversation draws only the rows in view; the newest stays in view while at the end. */}
        <WindowedList
          items={rowsOf(state.messages, state.busy)}
          itemKey={(row) => row.key}
          estimateSize={72}
          gap={10}
          followEnd
          header={<div className={styles.top} />}
          renderItem={(row) => (
            <div className={styles.row}>
              {row.message === undefined ? (
                <Bubble fromUser={false} text="Таво печатает…" />
              ) : (
                <MessageRow
                  state={state}
                  message={row.message}
                  confirmable={row.index === confirmableIndex}
                  cards={cards}
                  links={links}
                  onEdit={editPending}
                />
              )}
            </div>
          )}
        />
      </div>
      <div className={styles.inputRow}>
        <RoundIconButton
          icon={state.listening ? 'mic-filled' : 'mic-outlined'}
          diameter={44}
          iconSize={22}
          tooltip="Голос"
          iconColor={tokenVar(state.listening ? 'accent' : 'textSecondary')}
          onTap={state.busy ? undefined : () => void state.startVoice()}
        />
        <div className={styles.field}>
          <VqTextField
            controller={state.input}
            hint={inputHintOf(state)}
            keyboardAction="send"
            inputRef={input}
            onSubmit={(text) => state.submitText(text)}
          />
        </div>
        <PressTarget
          className={styles.send}
          ariaLabel="Отправить"
          title="Отправить"
          onPress={state.busy ? undefined : () => state.submitText(state.input.text)}
        >
          <VqIcon name="send-filled" size={20} color={tokenVar('onAccent')} />
        </PressTarget>
      </div>
    </main>
  );
}
