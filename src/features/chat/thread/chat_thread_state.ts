import { log } from '../../../core/diagnostics/logger';
import { NetworkProblem } from '../../../core/offline/network_status_monitor';
import type { OutboxEntry } from '../../../core/outbox/outbox';
import type { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { Loadable } from '../../../core/state/loadable';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { QueuedChatMessage } from '../outbox/chat_outbox';
import type { ChatMessage } from '../records/chat_message';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import { encodeMessageBody, parseMessageBody } from '../records/message_body';
import { messageDisplayText } from './message_actions';

/** Polling while the realtime channel is up: a safety net. */
export const LIVE_POLL_MS = 30_000;
/** Polling while the channel is down: the only way news comes. */
export const FALLBACK_POLL_MS = 2_000;
const MESSAGE_DEBOUNCE_MS = 100;
const RELOAD_DEBOUNCE_MS = 300;

/** The realtime channel as a thread sees it: whether it is up (a change notifies) and its events. */
interface ThreadRealtime extends Pick<Notifier, 'addListener'> {
  readonly connected: boolean;
  readonly events: RealtimeEvents;
}

/** The network monitor as a thread sees it: the problem of the moment, a change notifies. */
interface ThreadNetwork extends Pick<Notifier, 'addListener'> {
  readonly problem: NetworkProblem | undefined;
}

export interface ChatThreadServices {
  readonly repository: ChatRepository;
  readonly realtime: ThreadRealtime;
  readonly network: ThreadNetwork;
  readonly openChatIds: OpenChatIds;
  readonly trackPageview: (path: string) => void;
  /** Settles once the page has drawn what the state last changed: the screen's next frame. */
  readonly drawn: () => Promise<void>;
  /** The reply typed into a notification of this chat that could not go, taken once; none when none waits. */
  readonly takeReplyDraft: (
    chatId: string,
  ) => Promise<{ readonly text: string; readonly key: string } | undefined>;
}

/** No request can go: polling waits for the network (a slow one still polls). */
function networkDown(network: ThreadNetwork): boolean {
  return network.problem !== undefined && network.problem !== NetworkProblem.slow;
}

/** The service's opening message of an activity chat, which the banner stands for. */
function isOpeningMessage(chat: ChatSummary, message: ChatMessage, index: number): boolean {
  if (index !== 0 || chat.activityId === undefined) return false;
  return message.text.includes('📅') || (message.text.startsWith(chat.title) && message.text.includes('\n'));
}

/** The messages a thread shows: without the opening message, and with a query only plain texts holding it. */
export function shownMessages(chat: ChatSummary, messages: readonly ChatMessage[], query: string) {
  const needle = query.toLowerCase();
  return messages.filter(
    (message, index) =>
      !isOpeningMessage(chat, message, index) &&
      (needle === '' || parseMessageBody(message.text).body.toLowerCase().includes(needle)),
  );
}

/**
 * The list with the received messages whose id is not yet held appended in their order, their ids now
 * held; a held id keeps the message as it was. The same list when nothing is new.
 */
export function appendUnheld(
  messages: readonly ChatMessage[],
  held: Set<string>,
  received: readonly ChatMessage[],
): readonly ChatMessage[] {
  const fresh = received.filter((message) => !held.has(message.id));
  if (fresh.length === 0) return messages;
  for (const message of fresh) held.add(message.id);
  return [...messages, ...fresh];
}

/**
 * One open conversation: its messages merged by id from full and incremental loads, the composer with its
 * reply and edit targets, the unsent messages of the outbox shown after the others, and what keeps it
 * current: a poll every 30 s while the realtime channel is up and every 2 s while it is down (none
 * while the network is), and the chat's live events.
 */
export class ChatThreadState extends ScreenState {
  messages: readonly ChatMessage[] = [];
  sending = false;
  searchMode = false;
  searchQuery = '';
  replyTo: ChatMessage | undefined;
  editing: ChatMessage | undefined;
  composerText = '';
  /** The signed-in member's unsent messages of this chat, oldest first. */
  queued: readonly OutboxEntry<QueuedChatMessage>[] = [];
  typingNames: readonly string[] = [];
  /** "createdAt" of the newest message loaded, as the service wrote it. */
  cursor: string | undefined;

  private held = new Set<string>();
  /** The full reads of the chat: only the latest one's answer replaces the list. */
  private readonly fullReads = new Loadable<readonly ChatMessage[]>(
    () => this.fullReadChanged(),
    'Не удалось загрузить сообщения',
  );
  /** The full read's answer the list was last replaced with. */
  private shownFullRead: readonly ChatMessage[] | undefined;
  /** A read has answered or failed: the thread is no longer shown as loading. */
  private answered = false;
  /** The chat's copy kept from an earlier opening is shown, until the service's messages take its place. */
  private showsKeptCopy = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly stops: (() => void)[] = [];
  private subscriptions: RealtimeSubscription[] = [];
  private wasDown = false;
  /** The reply from a notification put into the composer, with the key its first try went under. */
  private replyDraft: { readonly text: string; readonly key: string } | undefined;

  constructor(
    readonly chat: ChatSummary,
    private readonly services: ChatThreadServices,
  ) {
    super();
  }

  get chatId(): string {
    return this.chat.id;
  }

  /** Until the first read of the thread answers. */
  get loading(): boolean {
    return !this.answered;
  }

  get repository(): ChatRepository {
    return this.services.repository;
  }

  protected override setUp(): void {
    const { realtime, network, openChatIds, trackPageview } = this.services;
    trackPageview('/chat');
    this.refreshQueued();
    void this.takeReplyDraft();
    void this.load(true);
    void this.showKeptCopy();
    this.wasDown = networkDown(network);
    this.restartPolling();
    this.stops.push(realtime.addListener(() => this.restartPolling()));
    this.stops.push(network.addListener(() => this.onNetworkChanged()));
    this.stops.push(openChatIds.hold(this.chatId));
    const ofThisChat = (data: { chatId?: unknown }) => data.chatId === this.chatId;
    this.subscriptions = [
      subscribeRealtime(
        realtime.events,
        (event) => event.type === 'message' && ofThisChat(event.data),
        () => void this.load(),
        MESSAGE_DEBOUNCE_MS,
      ),
      subscribeRealtime(
        realtime.events,
        (event) =>
          event.type === 'resync' ||
          ((event.type === 'message_changed' || event.type === 'read') && ofThisChat(event.data)),
        () => void this.load(true),
        RELOAD_DEBOUNCE_MS,
      ),
    ];
  }

  protected override release(): void {
    this.fullReads.release();
    for (const stop of this.stops.splice(0)) stop();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.stopPolling();
  }

  /**
   * Loads the chat's messages (all with `reset`, else those after the newest held) and merges them by
   * id: a reset replaces the list, an incremental load adds only ids not yet held. It never fails.
   */
  async load(reset = false): Promise<void> {
    if (reset) {
      await this.fullReads.load(() =>
        this.repository
          .loadMessages(this.chatId, undefined, (newest) => this.showFirstWindow(newest))
          .catch((error: unknown) => {
            log.warn('chat.thread.load', error);
            throw error;
          }),
      );
      return;
    }
    try {
      const received = await this.repository.loadMessages(this.chatId, this.cursor);
      if (!this.inserted) return;
      this.messages = appendUnheld(this.messages, this.held, received);
      this.tookAnswer(received, false);
    } catch (error) {
      log.warn('chat.thread.load', error);
    }
    if (!this.inserted) return;
    this.answered = true;
    this.changed();
  }

  /**
   * The chat's newest messages as an earlier opening kept them, drawn at once while the thread shows
   * nothing yet; the service's messages take their place as they come.
   */
  private async showKeptCopy(): Promise<void> {
    const kept = await this.repository.keptMessages(this.chatId);
    if (!kept || this.answered || !this.inserted) return;
    this.showEarly(kept);
    this.showsKeptCopy = true;
  }

  /**
   * The newest messages of a long history, drawn before the older ones are read, while the thread
   * shows nothing yet or its kept copy; settles once the page has drawn them.
   */
  private showFirstWindow(newest: readonly ChatMessage[]): Promise<void> {
    if ((this.answered && !this.showsKeptCopy) || !this.inserted) return Promise.resolve();
    this.showEarly(newest);
    return this.services.drawn();
  }

  /**
   * Messages shown before the full read answers: the list, its ids held and the cursor after its newest,
   * so that a poll meanwhile asks only for what came since.
   */
  private showEarly(messages: readonly ChatMessage[]): void {
    this.messages = messages;
    this.held = new Set(messages.map((message) => message.id));
    this.showsKeptCopy = false;
    this.answered = true;
    this.tookAnswer(messages, true);
    this.changed();
  }

  /** A full read ended: its answer replaces the list; a failed one leaves the list as it is. */
  private fullReadChanged(): void {
    const { loading, value } = this.fullReads;
    if (loading) return;
    this.showsKeptCopy = false;
    if (value !== undefined && value !== this.shownFullRead) {
      this.shownFullRead = value;
      this.messages = value;
      this.held = new Set(value.map((message) => message.id));
      this.tookAnswer(value, true);
    }
    this.answered = true;
    this.changed();
  }

  /** After a read: the cursor moves to the newest message, the unsent rows and who types are read again. */
  private tookAnswer(received: readonly ChatMessage[], reset: boolean): void {
    const newest = received.at(-1) ?? (reset ? undefined : this.messages.at(-1));
    if (newest) this.cursor = newest.createdAtText ?? newest.createdAt.toISOString();
    this.refreshQueued();
    this.typingNames = this.repository.typingNames(this.chatId);
  }

  /**
   * A reply typed into this chat's notification that could not go comes into the composer, for the
   * member to send, unless they have begun typing meanwhile.
   */
  private async takeReplyDraft(): Promise<void> {
    let draft: { readonly text: string; readonly key: string } | undefined;
    try {
      draft = await this.services.takeReplyDraft(this.chatId);
    } catch (error) {
      log.warn('chat.thread.replyDraft', error);
    }
    if (!draft || !this.inserted || this.composerText !== '' || this.editing) return;
    this.replyDraft = draft;
    this.composerText = draft.text;
    this.changed();
  }

  /** A new message's text, sent plain, or the new text of the message being edited. */
  async send(): Promise<void> {
    const text = this.composerText.trim();
    if (text === '' || this.sending) return;
    const reply = this.replyTo;
    // A reply kept from a notification and sent as it was typed there goes as its first try went: the
    // same text under the same key, which may have reached the service with only its answer lost.
    const kept = !this.editing && !reply && this.replyDraft?.text === text ? this.replyDraft : undefined;
    const encoded =
      kept?.text ??
      encodeMessageBody({
        body: text,
        ...(reply && { replyName: reply.displayName, replyBody: parseMessageBody(reply.text).body }),
      });
    this.sending = true;
    this.changed();
    if (this.editing) await this.sendEdit(this.editing, encoded);
    else await this.sendNew(encoded, reply, kept?.key);
    this.sending = false;
    this.changed();
  }

  private async sendEdit(editing: ChatMessage, encoded: string): Promise<void> {
    try {
      const edited = await this.repository.editMessage(this.chatId, editing.id, encoded);
      if (!this.inserted) return;
      this.composerText = '';
      this.editing = undefined;
      this.messages = this.messages.map((message) => (message.id === edited.id ? edited : message));
    } catch (error) {
      // The composer keeps the text and the edit target: sending again edits again.
      log.warn('chat.thread.edit', error);
    }
  }

  /**
   * The composer and the reply target are emptied at once: a message that can't go waits in the outbox
   * and shows as its row at the end, so pressing again can't post it twice.
   */
  private async sendNew(encoded: string, reply: ChatMessage | undefined, key?: string): Promise<void> {
    const typed = this.composerText;
    const draft = this.replyDraft;
    this.composerText = '';
    this.replyTo = undefined;
    this.replyDraft = undefined;
    const before = new Set(this.repository.queuedIn(this.chatId).map((entry) => entry.key));
    try {
      const message = await this.repository.sendMessage(this.chatId, encoded, key);
      if (!this.inserted) return;
      this.messages = appendUnheld(this.messages, this.held, [message]);
      this.refreshQueued();
    } catch (error) {
      log.warn('chat.thread.send', error);
      if (!this.inserted) return;
      this.refreshQueued();
      // Nothing was queued (the session ended meanwhile): the text goes back, not lost.
      if (this.queued.every((entry) => before.has(entry.key))) {
        this.composerText = typed;
        this.replyTo = reply;
        this.replyDraft = draft;
      }
    }
  }

  /** Every change of the composer; a text that isn't blank tells the others the user is typing. */
  onComposerChanged(text: string): void {
    this.composerText = text;
    this.changed();
    if (text.trim() !== '') this.repository.sendTyping(this.chatId).catch(log.swallow('chat.typing'));
  }

  setReplyTarget(message: ChatMessage | undefined): void {
    this.replyTo = message;
    this.changed();
  }

  /** The composer edits an own message: its text in the field, and the next send changes it. */
  startEditing(message: ChatMessage): void {
    this.editing = message;
    this.composerText = parseMessageBody(message.text).body;
    this.changed();
  }

  /**
   * Deletes an own message: once the service took it, the row says "Сообщение удалено" without a reload.
   * A failure changes nothing.
   */
  async deleteMessage(target: ChatMessage): Promise<void> {
    try {
      await this.repository.deleteMessage(this.chatId, target.id);
    } catch (error) {
      log.warn('chat.thread.delete', error);
      return;
    }
    if (!this.inserted) return;
    const { id, chatId, userId, displayName, createdAt, createdAtText, mine } = target;
    const deleted: ChatMessage = {
      id,
      chatId,
      userId,
      displayName,
      createdAt,
      createdAtText,
      mine,
      text: '',
      deleted: true,
      delivered: false,
      read: false,
    };
    this.messages = this.messages.map((message) => (message.id === id ? deleted : message));
    this.changed();
  }

  /** Sends the message's text, marked as forwarded from its author, to another chat; a failure waits in the outbox. */
  async forward(message: ChatMessage, to: ChatSummary): Promise<boolean> {
    const text = encodeMessageBody({ body: messageDisplayText(message), forwardedFrom: message.displayName });
    try {
      await this.repository.sendMessage(to.id, text);
      return true;
    } catch (error) {
      log.warn('chat.thread.forward', error);
      return false;
    }
  }

  toggleSearch(): void {
    this.searchMode = !this.searchMode;
    if (!this.searchMode) this.searchQuery = '';
    this.changed();
  }

  setSearchText(text: string): void {
    this.searchQuery = text.trim();
    this.changed();
  }

  /** "Повторить" on a message the service refused. */
  async retryQueued(key: string): Promise<void> {
    await this.repository.retryQueued(key).catch(log.swallow('chat.thread.retry'));
    if (!this.inserted) return;
    await this.load();
  }

  /** "Удалить": the unsent message is dropped. */
  async removeQueued(key: string): Promise<void> {
    await this.repository.removeQueued(key).catch(log.swallow('chat.thread.remove'));
    if (!this.inserted) return;
    this.refreshQueued();
    this.changed();
  }

  /** Whether a message of this thread waits to go: a load that comes then sends it. */
  private get hasWaiting(): boolean {
    return this.queued.some((entry) => !entry.failed);
  }

  /**
   * An entry whose post reached the service though its answer was lost shows once, as the service's row:
   * the thread holds a message with its client key, and the replay soon takes the entry out.
   */
  private refreshQueued(): void {
    const waited = this.hasWaiting;
    const posted = new Set(
      this.messages.map((message) => message.clientKey).filter((key) => key !== undefined),
    );
    this.queued = this.repository.queuedIn(this.chatId).filter((entry) => !posted.has(entry.key));
    if (this.hasWaiting !== waited && this.inserted) this.restartPolling();
  }

  /**
   * The period follows the channel, and is the short one while a message waits, so that it goes soon
   * after the service can be reached again; with no network there is no timer.
   */
  private restartPolling(): void {
    this.stopPolling();
    if (networkDown(this.services.network)) return;
    const live = this.services.realtime.connected && !this.hasWaiting;
    this.pollTimer = setInterval(() => void this.load(), live ? LIVE_POLL_MS : FALLBACK_POLL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** When the network returns, what waited goes and one load runs. */
  private onNetworkChanged(): void {
    const down = networkDown(this.services.network);
    if (down === this.wasDown) return;
    this.wasDown = down;
    this.restartPolling();
    if (down) return;
    void this.repository
      .flushOutbox()
      .catch(log.swallow('chat.thread.flush'))
      .then(() => (this.inserted ? this.load() : undefined));
  }
}
