import type { ApiClient } from '../../core/api/api_client';
import { apiPath } from '../../core/api/paths';
import { type Outboxes, OutboxItemFailure, type OutboxSend } from '../../core/outbox/outbox';
import { outboxQueue, type SessionQueue } from '../../core/outbox/session_queue';
import { isJsonObject, type JsonObject } from '../../core/records/json';
import { valueEquals } from '../../core/records/value';
import {
  SCORE_SUPERSEDED,
  type ScoreActionKind,
  type ScoreFlushReport,
  ScoreOutbox,
  type ScoreOutboxItem,
  type ScoreReply,
  type ScoreSendResult,
  scoreBasis,
  scoreRejectionTexts,
} from './score_outbox';
import {
  type ActivityScoreState,
  activityScoreStateFromJson,
  matchScoreFromJson,
  type ScoreFormat,
  type SetScore,
  scoreFormatWire,
  setScoreToJson,
  type TeamMatch,
  teamMatchToJson,
} from './score_records';

/**
 * What a score screen works with: its client, the outbox it opened and the state it shows, which each
 * action it queues is based on.
 */
export interface ScoreService {
  readonly client: ApiClient;
  readonly outbox: ScoreOutbox;
  readonly shown?: () => ActivityScoreState | undefined;
}

const scorePath = (activityId: string) => apiPath`/activities/${activityId}/score`;

export async function loadActivityScore(
  { client }: Pick<ScoreService, 'client'>,
  activityId: string,
): Promise<ActivityScoreState> {
  return activityScoreStateFromJson(activityId, await client.getJson(scorePath(activityId)));
}

function scoreReplyOf(activityId: string, reply: JsonObject): ScoreReply {
  const overwrote = reply.overwrote;
  return {
    state: activityScoreStateFromJson(activityId, reply),
    overwritten: isJsonObject(overwrote) ? matchScoreFromJson(overwrote) : undefined,
  };
}

/**
 * Posts one queued action: its payload, then "action" (its kind) and "clientKey" in place of payload
 * keys of those names. A reply that can't be read keeps the action: the service drops the repeat.
 */
function postScoreAction(client: ApiClient): OutboxSend<ScoreOutboxItem, ScoreReply> {
  return async (item, attempt) => {
    const payload = Object.entries(item.payload).filter(([key]) => key !== 'action' && key !== 'clientKey');
    const body = { ...Object.fromEntries(payload), action: item.kind, clientKey: item.clientKey };
    attempt.checkCurrent();
    return scoreReplyOf(item.activityId, await client.postJson(scorePath(item.activityId), body));
  };
}

/** Sends one queued action now: accepted, rejected (and gone), or kept for a later flush. */
function sendScoreOutboxItem(service: ScoreService, item: ScoreOutboxItem): Promise<ScoreSendResult> {
  return service.outbox.send(item, postScoreAction(service.client));
}

/**
 * Posts the activity's queued actions one after another, each checked first against the service's score
 * as last read (or as the last post answered): an action whose slot has changed there since it was made
 * is dropped unsent, unless an earlier post of it went unanswered (the change may be its own; the service
 * answers a repeat of its key as the first). A score that can't be read keeps the actions for a later
 * flush.
 */
function replayScoreActions(
  client: ApiClient,
  activityId: string,
  read: ActivityScoreState | undefined,
): OutboxSend<ScoreOutboxItem, ScoreReply> {
  const post = postScoreAction(client);
  let latest = read;
  return async (item, attempt) => {
    if (item.basedOn !== undefined && !attempt.repeat) {
      latest ??= await loadActivityScore({ client }, activityId).catch((error: unknown) => {
        throw new Error('the score could not be read', { cause: error });
      });
      if (!valueEquals(scoreBasis(item.kind, item.payload, latest), item.basedOn)) {
        throw new OutboxItemFailure(SCORE_SUPERSEDED);
      }
    }
    const reply = await post(item, attempt);
    latest = reply.state;
    return reply;
  };
}

/** `read`: the activity's score as the service gave it just now, which the first action is checked against. */
export function flushScoreOutbox(
  service: ScoreService,
  activityId: string,
  read?: ActivityScoreState,
): Promise<ScoreFlushReport> {
  return service.outbox.flush(activityId, replayScoreActions(service.client, activityId, read));
}

/**
 * The score actions of every activity as a queue of the session: each activity's are flushed as its
 * screen flushes them, and what the service refused is told.
 */
export function scoreQueue(outboxes: Outboxes, client: ApiClient): SessionQueue {
  const service = { client, outbox: ScoreOutbox.open(outboxes) };
  return outboxQueue(service.outbox, async () => {
    const told: string[] = [];
    const waiting = service.outbox.ownEntries().filter((entry) => !entry.failed);
    for (const activityId of new Set(waiting.map((entry) => entry.item.activityId))) {
      told.push(...scoreRejectionTexts(await flushScoreOutbox(service, activityId)));
    }
    return told;
  });
}

/**
 * Queues an action in its slot and sends it at once; what the service does not settle now stays queued
 * for a later flush.
 */
export async function submitScoreAction(
  service: ScoreService,
  activityId: string,
  slot: string,
  kind: ScoreActionKind,
  label: string,
  payload: JsonObject,
): Promise<ScoreSendResult> {
  const shown = service.shown?.();
  const basedOn = shown === undefined ? undefined : scoreBasis(kind, payload, shown);
  const item = await service.outbox.enqueue(activityId, slot, kind, label, payload, basedOn);
  return sendScoreOutboxItem(service, item);
}

/** The match's score as entered: totals for the formats that have them, and the sets. */
export interface MatchScoreEntry {
  readonly format: ScoreFormat;
  readonly scoreA?: number;
  readonly scoreB?: number;
  readonly sets: readonly SetScore[];
  readonly setsBestOf: number;
  /** When the score shown was recorded: the service tells whose write this one replaced. */
  readonly baseUpdatedAt?: string;
}

export function saveMatchScore(
  service: ScoreService,
  activityId: string,
  entry: MatchScoreEntry,
): Promise<ScoreSendResult> {
  return submitScoreAction(service, activityId, `${activityId}|match`, 'match', 'Счёт матча', {
    format: scoreFormatWire.wireName(entry.format),
    ...(entry.scoreA !== undefined && { scoreA: entry.scoreA }),
    ...(entry.scoreB !== undefined && { scoreB: entry.scoreB }),
    sets: entry.sets.map(setScoreToJson),
    setsBestOf: entry.setsBestOf,
    ...(entry.baseUpdatedAt !== undefined && { baseUpdatedAt: entry.baseUpdatedAt }),
  });
}

const teamSlot = (activityId: string, matchId: string) => `${activityId}|team|${matchId}`;

export function saveTeamMatch(
  service: ScoreService,
  activityId: string,
  match: TeamMatch,
  label: string,
): Promise<ScoreSendResult> {
  return submitScoreAction(
    service,
    activityId,
    teamSlot(activityId, match.id),
    'team',
    label || 'Матч серии',
    {
      match: teamMatchToJson(match),
    },
  );
}

/** Shares its slot with the match's save, so each replaces the other while queued. */
export function removeTeamMatch(
  service: ScoreService,
  activityId: string,
  matchId: string,
): Promise<ScoreSendResult> {
  return submitScoreAction(service, activityId, teamSlot(activityId, matchId), 'team', 'Удаление матча', {
    match: { id: matchId },
    remove: true,
  });
}

/** One person's time and distance. Without a user id it is the viewer's own, in the slot "…|distance|me". */
export interface DistanceEntry {
  readonly userId?: string;
  readonly timeSec?: number;
  readonly distanceKm?: number;
}

export function submitDistanceResult(
  service: ScoreService,
  activityId: string,
  { userId, timeSec, distanceKm }: DistanceEntry,
  label: string,
): Promise<ScoreSendResult> {
  const slot = `${activityId}|distance|${userId ?? 'me'}`;
  return submitScoreAction(service, activityId, slot, 'distance', label || 'Результат', {
    ...(userId !== undefined && { userId }),
    ...(timeSec !== undefined && { timeSec }),
    ...(distanceKm !== undefined && { distanceKm }),
  });
}

export function submitResultConfirmation(
  service: ScoreService,
  activityId: string,
  userId: string,
  confirmed: boolean,
  label: string,
): Promise<ScoreSendResult> {
  const slot = `${activityId}|confirm|${userId}`;
  return submitScoreAction(service, activityId, slot, 'confirm', label || 'Подтверждение результата', {
    userId,
    confirmed,
  });
}
