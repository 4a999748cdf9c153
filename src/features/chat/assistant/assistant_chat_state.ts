import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import type { SpeechRecognizer, SpeechSynthesizer } from '../../../platform/media/speech';
import { type AssistantAction, sendAssistantMessage } from './assistant_api';
import type {
  AssistantActivity,
  AssistantPending,
  AssistantPerson,
  AssistantReply,
  AssistantViewerStatus,
} from './assistant_reply';
import { AssistantVoice } from './assistant_voice';

/** One entry of the conversation. */
export interface AssistantMessage {
  readonly role: 'user' | 'assistant';
  readonly text: string;
  readonly activities: readonly AssistantActivity[];
  readonly people: readonly AssistantPerson[];
  readonly pending: AssistantPending | undefined;
  readonly created: AssistantActivity | undefined;
}

/** What the conversation reaches outside itself. */
export interface AssistantChatServices {
  readonly client: ApiClient;
  /** A signed-in user who is not a guest. */
  readonly isMember: () => boolean;
  readonly recognizer: SpeechRecognizer;
  readonly speaker: SpeechSynthesizer;
  /** The phone's position when the user has already allowed it; never asks. */
  readonly currentLocation: () => Promise<{ readonly lat: number; readonly lng: number } | undefined>;
  readonly trackPageview: (path: string) => void;
  /** A one-line message at the bottom of the screen for 4 s. */
  readonly showMessage: (text: string) => void;
}

/** How the conversation is opened: a greeting in place of the usual one, a draft put into the input. */
export interface AssistantChatHint {
  readonly greeting?: string;
  readonly draft?: string;
}

const DEFAULT_GREETING = 'Привет! Я Таво. Помогу найти активность рядом или придумать свою. Что ищешь?';
const EDIT_HINT = 'Что поправить? Например: «в 20:00» или «на 6 человек»';
const CONFIRM_ECHO = 'Да, всё верно';
const VOICE_UNAVAILABLE = 'Голосовой ввод на этом устройстве недоступен';
const SIGN_IN_TO_JOIN = 'Чтобы записаться, войди в аккаунт';
const NETWORK_FAILURE = 'Что-то пошло не так. Проверь сеть и попробуй снова.';

/** The assistant's own words for a refused request. */
function assistantFailureText(error: unknown): string {
  if (!(error instanceof ApiException)) return NETWORK_FAILURE;
  switch (error.statusCode) {
    case 503:
      return 'Таво пока не настроен на сервере. Попробуй позже.';
    case 401:
      return 'Чтобы записаться или создать активность, войди в аккаунт.';
    case 429:
      return error.body.includes('ai_limit_reached')
        ? 'Дневной лимит Таво исчерпан. Продолжим завтра.'
        : 'Слишком часто. Подожди минутку.';
    default:
      return 'Не удалось ответить. Попробуй ещё раз.';
  }
}

function assistantMessage(text: string, reply?: AssistantReply): AssistantMessage {
  return {
    role: 'assistant',
    text,
    activities: reply?.activities ?? [],
    people: reply?.people ?? [],
    pending: reply?.pending,
    created: reply?.created,
  };
}

function userMessage(text: string): AssistantMessage {
  return { role: 'user', text, activities: [], people: [], pending: undefined, created: undefined };
}

const COUNTED_STATUSES: ReadonlySet<AssistantViewerStatus> = new Set(['joined', 'pending_payment']);

/**
 * A suggestion as the conversation shows it: with the status the user reached by joining it here, and
 * one more participant when that join took a place.
 */
export function applyKnownJoinStatus(
  activity: AssistantActivity,
  statuses: ReadonlyMap<string, AssistantViewerStatus>,
): AssistantActivity {
  const status = statuses.get(activity.id);
  if (status === undefined || status === activity.myStatus) return activity;
  const participants = COUNTED_STATUSES.has(status)
    ? (activity.participants ?? 0) + 1
    : activity.participants;
  return { ...activity, myStatus: status, participants };
}

/**
 * The message whose prepared action may still be confirmed: the newest assistant message with one,
 * unless the user has written since. -1 when there is none.
 */
export function latestPendingIndex(messages: readonly AssistantMessage[]): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    if (message.role === 'user') return -1;
    if (message.pending) return i;
  }
  return -1;
}

/**
 * The conversation with the assistant Таво. It lives while the screen is open: nothing of it is stored.
 * One request is in flight at a time; while it runs, sending, dictating and joining do nothing.
 */
export class AssistantChatState extends ScreenState {
  messages: readonly AssistantMessage[];
  readonly input: TextController;
  conversationId: string | undefined;
  position: { readonly lat: number; readonly lng: number } | undefined;
  busy = false;
  listening = false;
  confirming = false;
  inputHint: string | undefined;
  /** The statuses the user reached by joining from this conversation, by activity id. */
  joinStatuses: ReadonlyMap<string, AssistantViewerStatus> = new Map();
  /** Activities whose join request is in flight. */
  joining: ReadonlySet<string> = new Set();
  readonly voice: AssistantVoice;

  constructor(
    private readonly services: AssistantChatServices,
    hint: AssistantChatHint = {},
  ) {
    super();
    this.messages = [assistantMessage(hint.greeting ?? DEFAULT_GREETING)];
    this.input = new TextController(hint.draft?.trim() ?? '');
    this.voice = new AssistantVoice(services.recognizer, services.speaker);
  }

  protected override setUp(): void {
    this.services.trackPageview('/tavo');
    void this.voice.init();
    void this.whileInserted(this.services.currentLocation(), (position) => {
      this.position = position;
    });
  }

  protected override release(): void {
    void this.voice.dispose();
  }

  /** The send button, the input's submit key and the end of dictation. */
  submitText(text: string): void {
    const message = text.trim();
    if (message === '' || this.busy) return;
    this.input.text = '';
    void this.send({ message, echo: message });
  }

  /** One request to the assistant; `echo` is shown as the user's message first. */
  async send({ action, message, echo }: { action?: AssistantAction; message?: string; echo?: string }) {
    if (this.busy) return;
    if (echo !== undefined) this.messages = [...this.messages, userMessage(echo)];
    this.busy = true;
    this.inputHint = undefined;
    this.changed();
    let reply: AssistantReply;
    try {
      reply = await sendAssistantMessage(this.services.client, {
        message,
        conversationId: this.conversationId,
        action,
        lat: this.position?.lat,
        lng: this.position?.lng,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) log.warn('assistant.send', error);
      this.finish(assistantMessage(assistantFailureText(error)));
      return;
    }
    if (!this.inserted) return;
    this.conversationId = reply.conversationId ?? this.conversationId;
    const joined = reply.joined;
    if (joined && joined.activityId !== '') {
      this.joinStatuses = new Map(this.joinStatuses).set(joined.activityId, joined.status);
    }
    this.finish(assistantMessage(reply.content, reply));
    await this.voice.speak(reply.content);
  }

  private finish(message: AssistantMessage): void {
    if (!this.inserted) return;
    this.messages = [...this.messages, message];
    this.busy = false;
    this.changed();
  }

  /** The join button of a suggested activity: the assistant joins for a signed-in member. */
  async joinSuggested(activityId: string): Promise<void> {
    if (!this.services.isMember()) {
      this.services.showMessage(SIGN_IN_TO_JOIN);
      return;
    }
    if (this.busy) return;
    this.joining = new Set(this.joining).add(activityId);
    await this.send({ action: { type: 'join', activityId } });
    if (!this.inserted) return;
    const joining = new Set(this.joining);
    joining.delete(activityId);
    this.joining = joining;
    this.changed();
  }

  /** The confirm button of the prepared action. */
  async confirmPending(): Promise<void> {
    this.confirming = true;
    await this.send({ action: { type: 'confirm' }, echo: CONFIRM_ECHO });
    if (!this.inserted) return;
    this.confirming = false;
    this.changed();
  }

  /** "Исправить": the next message, in the same conversation, carries the correction. */
  editPending(): void {
    this.inputHint = EDIT_HINT;
    this.changed();
  }

  /** The microphone: one dictated message, sent as the user's. */
  async startVoice(): Promise<void> {
    if (this.busy || this.listening) return;
    if (!this.voice.canListen) {
      this.services.showMessage(VOICE_UNAVAILABLE);
      return;
    }
    this.listening = true;
    this.changed();
    const text = await this.voice.listenOnce();
    if (!this.inserted) return;
    this.listening = false;
    this.changed();
    if (text !== undefined) this.submitText(text);
  }
}
