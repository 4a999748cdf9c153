import { type ApiException, apiErrorCode, apiErrorMessage } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import {
  type Outbox,
  type OutboxEntry,
  type Outboxes,
  type OutboxForm,
  OutboxItemFailure,
  type OutboxReport,
  type OutboxSend,
} from '../../core/outbox/outbox';
import { isJsonObject, type Json, type JsonObject, jsonObjectOrNone } from '../../core/records/json';
import { Notifier } from '../../core/state/notifier';
import { StorageKeys } from '../../core/storage/storage_keys';
import { nowMicros } from '../../core/time/now_micros';
import { type ActivityScoreState, type MatchScore, teamMatchToJson } from './score_records';

/** What a score action changes: the match score, one team match, one person's result, a confirmation. */
export type ScoreActionKind = 'match' | 'team' | 'distance' | 'confirm';

/**
 * One score action waiting for the service. `id` is its slot (what it is about): a newer write of the
 * slot replaces it while queued. `clientKey` is the slot and `createdAt` (microseconds since the epoch),
 * made once and sent at every attempt, so the service can drop a repeat.
 */
export interface ScoreOutboxItem {
  readonly id: string;
  readonly activityId: string;
  readonly kind: string;
  readonly clientKey: string;
  readonly payload: JsonObject;
  readonly label: string;
  readonly createdAt: number;
  /**
   * What the action changes as the screen showed it when it was made (`scoreBasis`): a replay that finds
   * the service's score changed there since drops it rather than write over the newer result. None for
   * an action stored before actions carried it.
   */
  readonly basedOn?: Json;
}

/** What the service answered an accepted action: the whole new state, and the score it replaced. */
export interface ScoreReply {
  readonly state: ActivityScoreState;
  readonly overwritten: MatchScore | undefined;
}

/** What became of one sent action: taken, refused for good with the reason, or kept to try later. */
export type ScoreSendResult =
  | ({ readonly kind: 'accepted' } & ScoreReply)
  | { readonly kind: 'rejected'; readonly error: string }
  | { readonly kind: 'queued' };

/** A refused action in a flush's report: its label (its kind when it has none) and why. */
interface ScoreRejection {
  readonly label: string;
  readonly message: string;
}

/** What one flush of an activity did. `queued`: the activity's actions still waiting afterwards. */
export interface ScoreFlushReport {
  readonly sent: number;
  readonly queued: number;
  readonly rejected: readonly ScoreRejection[];
  /** The labels of the actions dropped unsent: the service's score had changed there since they were made. */
  readonly superseded: readonly string[];
  /** An action had to be kept for later, and the ones after it were not tried. */
  readonly stoppedEarly: boolean;
}

const text = (value: Json | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * One stored element: the object, or the JSON text of one, with text "id", "activityId", "kind" and a
 * non-empty "clientKey"; anything else is none. A "payload" that is no object reads as {}.
 */
function readScoreOutboxItem(element: Json): ScoreOutboxItem | undefined {
  const o = typeof element === 'string' ? jsonObjectOrNone(element) : element;
  if (!isJsonObject(o)) return undefined;
  const [id, activityId, kind, clientKey] = [o.id, o.activityId, o.kind, o.clientKey].map(text);
  if (id === undefined || activityId === undefined || kind === undefined || !clientKey) return undefined;
  const { payload, createdAt, basedOn } = o;
  return {
    id,
    activityId,
    kind,
    clientKey,
    payload: isJsonObject(payload) ? payload : {},
    label: text(o.label) ?? '',
    createdAt: typeof createdAt === 'number' && Number.isFinite(createdAt) ? Math.trunc(createdAt) : 0,
    ...(basedOn !== undefined && { basedOn }),
  };
}

function writeScoreOutboxItem(item: ScoreOutboxItem): JsonObject {
  const { id, activityId, kind, clientKey, payload, label, createdAt, basedOn } = item;
  return {
    id,
    activityId,
    kind,
    clientKey,
    payload,
    label,
    createdAt,
    ...(basedOn !== undefined && { basedOn }),
  };
}

/** What an action changes (its slot's value), as `state` holds it; null where the state holds nothing there. */
export function scoreBasis(kind: string, payload: JsonObject, state: ActivityScoreState): Json {
  switch (kind) {
    case 'match':
      return state.score.updatedAt ?? null;
    case 'team': {
      const id = isJsonObject(payload.match) ? payload.match.id : undefined;
      const match = state.teamMatches.find((m) => m.id === id);
      return match ? teamMatchToJson(match) : null;
    }
    case 'distance':
    case 'confirm': {
      const userId = text(payload.userId) ?? state.viewerId;
      const person = state.participants.find((p) => p.userId === userId);
      if (person === undefined) return null;
      return kind === 'confirm'
        ? person.confirmed
        : { timeSec: person.timeSec ?? null, distanceKm: person.distanceKm ?? null };
    }
    default:
      return null;
  }
}

/** A queued action dropped unsent: the service's score changed where it writes since it was made. */
export const SCORE_SUPERSEDED = 'superseded';

/** "velqora_score_outbox": each action goes only with the account that made it; a refusal takes it out. */
const scoreOutboxForm: OutboxForm<ScoreOutboxItem> = {
  key: StorageKeys.scoreOutbox,
  read: readScoreOutboxItem,
  write: writeScoreOutboxItem,
  keyOf: (item) => item.clientKey,
  perAccount: true,
};

export type ScoreOutboxQueue = Outbox<ScoreOutboxItem, ScoreReply, OutboxItemFailure>;

const codeTexts: Readonly<Record<string, string>> = {
  forbidden: 'Счёт ведёт организатор',
  not_found: 'Активность не найдена',
};

/** Why the service refused an action: its own words, else its code in words, else the code itself. */
export function scoreErrorMessage(error: ApiException): string {
  const message = apiErrorMessage(error);
  if (message !== undefined) return message;
  const code = apiErrorCode(error)?.trim();
  if (code) return Object.hasOwn(codeTexts, code) ? codeTexts[code]! : code;
  return 'Не удалось сохранить результат';
}

type ScoreReport = OutboxReport<ScoreOutboxItem, ScoreReply, OutboxItemFailure>;

/** Why an action went unsent: the service's refusal in words, or that its slot had changed meanwhile. */
function refusalText(error: ApiException | OutboxItemFailure): string {
  return error instanceof OutboxItemFailure ? SUPERSEDED_TEXT : scoreErrorMessage(error);
}

const SUPERSEDED_TEXT = 'пока не было связи, это уже изменили';

/** A send's report as the score screen reads it; none is an action kept for later. */
function scoreSendResultOf(report: ScoreReport | undefined): ScoreSendResult {
  if (report === undefined) return { kind: 'queued' };
  if (report.kind === 'sent') return { kind: 'accepted', ...report.answer };
  return { kind: 'rejected', error: refusalText(report.error) };
}

const isSuperseded = (report: ScoreReport) =>
  report.kind === 'refused' &&
  report.error instanceof OutboxItemFailure &&
  report.error.code === SCORE_SUPERSEDED;

/**
 * The score actions of the signed-in member, over the app's one outbox of scores: a score screen opens
 * one for itself and is told of every write it makes and of its flushes.
 */
export class ScoreOutbox extends Notifier {
  private flushes = 0;

  constructor(private readonly stored: ScoreOutboxQueue) {
    super();
  }

  static open(outboxes: Outboxes): ScoreOutbox {
    return new ScoreOutbox(outboxes.of(scoreOutboxForm));
  }

  /** A flush of this outbox is running. */
  get flushing(): boolean {
    return this.flushes > 0;
  }

  /** The activity's waiting actions, oldest first. */
  queuedScoresFor(activityId: string): ScoreOutboxItem[] {
    return this.stored
      .ownEntries()
      .filter((entry) => entry.item.activityId === activityId)
      .map((entry) => entry.item)
      .sort((x, y) => x.createdAt - y.createdAt);
  }

  countQueuedScores(activityId: string): number {
    return this.queuedScoresFor(activityId).length;
  }

  /** Every waiting action of the signed-in member, of any activity. */
  ownEntries(): readonly OutboxEntry<ScoreOutboxItem>[] {
    return this.stored.ownEntries();
  }

  /** The actions other accounts of the phone left waiting for their next sign-in. */
  othersEntries(): readonly OutboxEntry<ScoreOutboxItem>[] {
    return this.stored.othersEntries();
  }

  /** Takes out one account's actions, as its own sign-out does, when no screen of it is open; the others' stay. */
  clearOf(account: string | undefined): Promise<void> {
    return this.stored.clearOf(account);
  }

  /** Empties the outbox, every member's actions; a flush that runs meanwhile sends none of them after. */
  async clear(): Promise<void> {
    try {
      await this.stored.clear();
    } finally {
      this.notify();
    }
  }

  /**
   * Queues an action in its slot, in place of one waiting there. A store whose platform fails to write
   * still holds it in its copy, so it is sent all the same; the failure is only logged.
   */
  async enqueue(
    activityId: string,
    slot: string,
    kind: ScoreActionKind,
    label: string,
    payload: JsonObject,
    basedOn?: Json,
  ): Promise<ScoreOutboxItem> {
    const createdAt = nowMicros();
    const item = {
      id: slot,
      activityId,
      kind,
      clientKey: `${slot}|${createdAt}`,
      payload,
      label,
      createdAt,
      ...(basedOn !== undefined && { basedOn }),
    };
    await this.stored.enqueue(item, (queued) => queued.id === slot).catch(log.swallow('scoreOutbox.enqueue'));
    this.notify();
    return item;
  }

  /** Sends one queued action now; it leaves once taken or refused, and stays otherwise. */
  async send(item: ScoreOutboxItem, post: OutboxSend<ScoreOutboxItem, ScoreReply>): Promise<ScoreSendResult> {
    try {
      return scoreSendResultOf(await this.stored.sendQueued(item.clientKey, post));
    } finally {
      this.notify();
    }
  }

  /**
   * Sends the activity's actions oldest first, up to the first that must wait; a second flush of the
   * activity while one runs joins it and gets its report.
   */
  async flush(activityId: string, post: OutboxSend<ScoreOutboxItem, ScoreReply>): Promise<ScoreFlushReport> {
    this.flushes++;
    this.notify();
    try {
      const { settled, stopped } = await this.stored.replayPicked(
        { key: activityId, picks: (item) => item.activityId === activityId },
        post,
      );
      const labelOf = (report: ScoreReport) => report.entry.item.label || report.entry.item.kind;
      const superseded = settled.filter(isSuperseded).map(labelOf);
      const rejected = settled.flatMap((report) =>
        report.kind === 'refused' && !isSuperseded(report)
          ? [{ label: labelOf(report), message: refusalText(report.error) }]
          : [],
      );
      return {
        sent: settled.filter((report) => report.kind === 'sent').length,
        queued: this.countQueuedScores(activityId),
        rejected,
        superseded,
        stoppedEarly: stopped,
      };
    } finally {
      this.flushes--;
      this.notify();
    }
  }
}

/** What the user reads of each action of a flush that was refused, or dropped as changed meanwhile. */
export function scoreRejectionTexts(report: ScoreFlushReport): string[] {
  return [
    ...report.rejected.map(({ label, message }) => `${label} отклонено — ${message}`),
    ...report.superseded.map((label) => `${label} не отправлено — ${SUPERSEDED_TEXT}`),
  ];
}

/** One line about a flush: what went, what waits, what was refused; none when there is nothing to say. */
export function summarizeScoreFlush(report: ScoreFlushReport): string | undefined {
  const parts: string[] = [];
  if (report.sent > 0) parts.push(`Отправлено: ${report.sent}`);
  if (report.queued > 0) parts.push(`в очереди: ${report.queued}`);
  parts.push(...scoreRejectionTexts(report));
  const settledNone = report.sent === 0 && report.rejected.length === 0 && report.superseded.length === 0;
  if (report.stoppedEarly && settledNone) {
    parts.push('Связи нет — отправим, когда сеть вернётся');
  }
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
