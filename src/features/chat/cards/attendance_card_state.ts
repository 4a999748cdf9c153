import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import type { AttendRequestBody } from '../records/message_body';
import { type AttendAnswer, attendAnswerOf, fetchAttendAnswer, isNotAskedRefusal } from './card_requests';
import type { ChatCardMemory } from './chat_card_memory';

/** The texts of one kind of attendance card: a plain question, or a moved training to confirm. */
export interface AttendanceCardTexts {
  readonly title: string;
  readonly yes: string;
  readonly no: string;
  readonly afterYes: string;
  readonly afterNo: string;
  readonly senderNote: string;
  readonly confirmTitle: string;
}

const QUESTION: AttendanceCardTexts = {
  title: 'Вы придёте?',
  yes: 'Приду',
  no: 'Не смогу',
  afterYes: 'Вы ответили «Приду»',
  afterNo: 'Вы ответили «Не смогу» и вышли из тренировки',
  senderNote: 'Напоминание участникам — ответы видны в «Кто пришёл».',
  confirmTitle: 'Не сможете прийти?',
};

const MOVED: AttendanceCardTexts = {
  title: 'Тренировка перенесена',
  yes: 'Подтвердить',
  no: 'Отменить участие',
  afterYes: 'Вы подтвердили новое время',
  afterNo: 'Вы отменили участие',
  senderNote: 'Участники подтверждают новое время или отказываются.',
  confirmTitle: 'Отменить участие?',
};

export interface AttendanceCardConfig {
  readonly attend: AttendRequestBody;
  /** The user sent the question. */
  readonly mine: boolean;
  /** Without it the answer buttons are disabled. */
  readonly api?: ApiClient;
  /** "attend-" + the message id. */
  readonly key: string;
}

/**
 * One attendance card while it is shown: the user's answer (the one given earlier, asked of the service
 * once per thread) and whether an answer is being sent. A question the service says is not the user's
 * (another member's training) is marked so in the thread's memory, and the thread leaves the card out.
 */
export class AttendanceCardState extends ScreenState {
  private given: AttendAnswer | undefined;
  private sending = false;

  constructor(
    readonly config: AttendanceCardConfig,
    private readonly memory: ChatCardMemory,
    /** Where the card asks before leaving and tells what went wrong. */
    readonly overlays: OverlayContext,
  ) {
    super();
    this.given = memory.attendance.get(config.key);
  }

  get answer(): AttendAnswer | undefined {
    return this.given;
  }

  get busy(): boolean {
    return this.sending;
  }

  get api(): ApiClient | undefined {
    return this.config.api;
  }

  get texts(): AttendanceCardTexts {
    return this.config.attend.movedFrom ? MOVED : QUESTION;
  }

  protected override setUp(): void {
    const { api, mine, attend, key } = this.config;
    if (!api || mine || attend.activityId === '' || this.memory.attendance.has(key)) return;
    this.memory.attendance
      .learn(key, async () => attendAnswerOf(await fetchAttendAnswer(api, attend.activityId)))
      .then(
        (answer) => {
          this.given = answer;
          this.changed();
        },
        (error: unknown) => {
          if (isNotAskedRefusal(error)) this.memory.markNotAsked(key);
          else log.warn('chat.attendAnswer', error);
        },
      );
  }

  setBusy(busy: boolean): void {
    this.sending = busy;
    this.changed();
  }

  /** The service took the answer: it stays for the thread's life. */
  answered(answer: AttendAnswer): void {
    this.memory.attendance.set(this.config.key, answer);
    this.given = answer;
    this.changed();
  }
}
