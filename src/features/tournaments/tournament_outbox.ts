import type { OutboxForm } from '../../core/outbox/outbox';
import { isJsonObject, type Json, type JsonObject, textsOrEmpty } from '../../core/records/json';
import { valueEquals } from '../../core/records/value';
import { StorageKeys } from '../../core/storage/storage_keys';
import { nowMicros } from '../../core/time/now_micros';
import type { OfflineTournament } from './offline_tournament';
import type { TournamentApi } from './tournament_api';
import {
  findMatchIdByTeams,
  type MatchTeams,
  type TournamentCourt,
  type TournamentSet,
  type TournamentState,
} from './tournament_records';

/** What a tournament action changes, as its queued item names it. */
type TournamentItemKind = 'setup' | 'format' | 'add_match' | 'next_round' | 'finish' | 'score';

/**
 * One tournament action: what the service is asked, what the phone applies when it can't be asked, and
 * what waits in the outbox meanwhile. `clientKey` is made with the action and goes with every send of
 * it, so an action the service took before its answer was lost is not made twice.
 */
export interface TournamentItem {
  readonly activityId: string;
  /** A `TournamentItemKind`; a stored one of another kind is replayed as sent. */
  readonly kind: string;
  readonly payload: JsonObject;
  readonly clientKey: string;
  /**
   * What a queued action changes as the phone held it when it was made (`tournamentBasis`): a replay
   * that finds the service's tournament changed there since drops the action rather than write over
   * the newer state. None for an action sent at once, and for one that changes nothing another did.
   */
  readonly basedOn?: Json;
}

const newItem = (activityId: string, kind: TournamentItemKind, payload: JsonObject): TournamentItem => ({
  activityId,
  kind,
  payload,
  clientKey: `t${nowMicros()}-${Math.floor(Math.random() * 2 ** 32)}`,
});

export function setCourtsItem(activityId: string, courts: readonly TournamentCourt[]): TournamentItem {
  return newItem(activityId, 'setup', {
    courts: courts.map(({ name, pointsTarget }) => ({ name, pointsTarget })),
  });
}

export function setScoreFormatItem(
  activityId: string,
  scoreFormat: string,
  setsBestOf: number | undefined,
): TournamentItem {
  return newItem(activityId, 'format', { scoreFormat, ...(setsBestOf !== undefined && { setsBestOf }) });
}

export function addMatchItem(
  activityId: string,
  teamA: readonly string[],
  teamB: readonly string[],
  court: string | undefined,
): TournamentItem {
  return newItem(activityId, 'add_match', { teamA: [...teamA], teamB: [...teamB], court: court ?? null });
}

export const nextRoundItem = (activityId: string) => newItem(activityId, 'next_round', {});

export const finishItem = (activityId: string) => newItem(activityId, 'finish', {});

/** A result; `teams` (the match's players on this phone) find the match again where its id is not known. */
export function saveScoreItem(
  activityId: string,
  matchId: string,
  result: { scoreA?: number; scoreB?: number; sets?: readonly TournamentSet[] },
  teams: MatchTeams | undefined,
): TournamentItem {
  return newItem(activityId, 'score', {
    matchId,
    scoreA: result.scoreA ?? null,
    scoreB: result.scoreB ?? null,
    sets: result.sets?.map(({ a, b }) => ({ a, b })) ?? null,
    teams: teams ? { teamA: [...teams.teamA], teamB: [...teams.teamB] } : null,
  });
}

const whole = (value: Json | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
const text = (value: Json | undefined) => (typeof value === 'string' ? value : undefined);
const objects = (value: Json | undefined) =>
  Array.isArray(value) ? (value as readonly Json[]).filter(isJsonObject) : [];

const courtsOf = (payload: JsonObject): TournamentCourt[] =>
  objects(payload.courts).map((court) => ({
    name: text(court.name) ?? '',
    pointsTarget: whole(court.pointsTarget) ?? 24,
  }));

const setsOf = (payload: JsonObject): TournamentSet[] | undefined =>
  Array.isArray(payload.sets)
    ? objects(payload.sets).map((set) => ({ a: whole(set.a) ?? 0, b: whole(set.b) ?? 0 }))
    : undefined;

function teamsOf(payload: JsonObject): MatchTeams | undefined {
  const teams = payload.teams;
  return isJsonObject(teams)
    ? { teamA: textsOrEmpty(teams.teamA), teamB: textsOrEmpty(teams.teamB) }
    : undefined;
}

/** Matches built on a phone carry ids the service never gave. */
const isDeviceMatchId = (id: string) => id.startsWith('local-');

/**
 * What became of a sent item: the round index the service built, where it tells one; "match_not_found"
 * for a result whose match the service does not hold, and "superseded" for an action whose part of the
 * tournament the service holds changed since it was made, neither of which is sent.
 */
export type TournamentSendAnswer =
  { readonly roundIndex?: number } | { readonly notSent: 'match_not_found' | 'superseded' };

/** A match's result as seen from the side of `teams` (its own side when none are given); none without the match. */
function resultFacing(
  state: TournamentState,
  matchId: string | undefined,
  teams: MatchTeams | undefined,
): Json {
  const match = state.rounds.flatMap((round) => round.matches).find((m) => m.id === matchId);
  if (match === undefined) return null;
  const swapped =
    teams !== undefined && teams.teamA.length > 0 && teams.teamA.every((id) => match.teamB.includes(id));
  const [a, b] = swapped ? [match.scoreB, match.scoreA] : [match.scoreA, match.scoreB];
  return {
    played: match.played,
    scoreA: a ?? null,
    scoreB: b ?? null,
    sets: match.sets.map((set) => (swapped ? { a: set.b, b: set.a } : { a: set.a, b: set.b })),
  };
}

/**
 * The part of the tournament an action changes, as `state` holds it: a match's result, the number of
 * rounds for the next one, the courts, the score format. None for an action that only adds (a match)
 * or ends what is ended already.
 */
export function tournamentBasis(item: TournamentItem, state: TournamentState): Json | undefined {
  const { payload } = item;
  switch (item.kind) {
    case 'score': {
      const teams = teamsOf(payload);
      return resultFacing(state, serviceMatchId(text(payload.matchId) ?? '', teams, state), teams);
    }
    case 'next_round':
      return state.rounds.length;
    case 'setup':
      return state.courts.map(({ name, pointsTarget }) => ({ name, pointsTarget }));
    case 'format':
      return { scoreFormat: state.scoreFormat, setsBestOf: state.setsBestOf };
    default:
      return undefined;
  }
}

/**
 * Sends the item to the service. With `latest` (the service's tournament as last read), an item whose
 * part of it changed since the item was made is not sent; a result entered under an id the service does
 * not hold goes to the match these same teams play there; a result of a match built on a phone that no
 * such match fits is never sent. A `repeat` of an item whose earlier send may have reached the service
 * goes whatever changed: that change may be the item's own, and the service answers a repeat of its
 * client key as it answered the first.
 */
export async function sendTournamentItem(
  api: TournamentApi,
  item: TournamentItem,
  latest?: TournamentState,
  repeat = false,
): Promise<TournamentSendAnswer> {
  const { activityId, payload } = item;
  if (latest !== undefined && item.basedOn !== undefined && !repeat) {
    if (!valueEquals(tournamentBasis(item, latest) ?? null, item.basedOn)) return { notSent: 'superseded' };
  }
  const keyed = api.withClientKey(item.clientKey);
  switch (item.kind) {
    case 'setup':
      await keyed.setup(activityId, courtsOf(payload));
      return {};
    case 'format':
      await keyed.setScoreFormat(activityId, text(payload.scoreFormat), whole(payload.setsBestOf));
      return {};
    case 'add_match':
      await keyed.addMatch(
        activityId,
        text(payload.court),
        textsOrEmpty(payload.teamA),
        textsOrEmpty(payload.teamB),
      );
      return {};
    case 'next_round':
      return { roundIndex: await keyed.startNextRound(activityId) };
    case 'finish':
      await keyed.finish(activityId);
      return {};
    case 'score': {
      const matchId = serviceMatchId(text(payload.matchId) ?? '', teamsOf(payload), latest);
      if (matchId === undefined) return { notSent: 'match_not_found' };
      await keyed.postScore(
        activityId,
        matchId,
        whole(payload.scoreA),
        whole(payload.scoreB),
        setsOf(payload),
      );
      return {};
    }
    default:
      return {};
  }
}

function serviceMatchId(
  queued: string,
  teams: MatchTeams | undefined,
  latest: TournamentState | undefined,
): string | undefined {
  if (latest === undefined) return queued;
  const known = latest.rounds.some((round) => round.matches.some((match) => match.id === queued));
  if (known) return queued;
  const byTeams = teams === undefined ? undefined : findMatchIdByTeams(latest, teams);
  return byTeams ?? (isDeviceMatchId(queued) ? undefined : queued);
}

/** Applies the item on the phone's own copy; the engine's refusal comes as its `TournamentError`. */
export function applyTournamentItem(engine: OfflineTournament, item: TournamentItem): number | undefined {
  const { payload } = item;
  switch (item.kind) {
    case 'setup':
      engine.setCourts(courtsOf(payload));
      return undefined;
    case 'format':
      engine.setScoreFormat(text(payload.scoreFormat) ?? engine.state.scoreFormat, whole(payload.setsBestOf));
      return undefined;
    case 'add_match':
      engine.addMatch(text(payload.court), textsOrEmpty(payload.teamA), textsOrEmpty(payload.teamB));
      return undefined;
    case 'next_round':
      return engine.nextRound();
    case 'finish':
      engine.finish();
      return undefined;
    case 'score':
      engine.recordScore(
        text(payload.matchId) ?? '',
        whole(payload.scoreA),
        whole(payload.scoreB),
        setsOf(payload),
      );
      return undefined;
    default:
      return undefined;
  }
}

/**
 * One stored element: an object whose "activityId" and "kind" are texts (empty when absent) and whose
 * "payload" is an object ({} otherwise); anything else is skipped.
 */
function readTournamentItem(element: Json): TournamentItem | undefined {
  if (!isJsonObject(element)) return undefined;
  const { payload } = element;
  return {
    activityId: text(element.activityId) ?? '',
    kind: text(element.kind) ?? '',
    payload: isJsonObject(payload) ? payload : {},
    // An element stored without one gets a key of its own, kept from its next write on.
    clientKey: text(element.clientKey) || `t${nowMicros()}`,
    ...(element.basedOn !== undefined && { basedOn: element.basedOn }),
  };
}

/** "vq_tournament_outbox": each action goes only with the account that made it; a refusal takes it out. */
export const tournamentOutboxForm: OutboxForm<TournamentItem> = {
  key: StorageKeys.tournamentOutbox,
  read: readTournamentItem,
  write: ({ activityId, kind, payload, basedOn }) => ({
    activityId,
    kind,
    payload,
    ...(basedOn !== undefined && { basedOn }),
  }),
  keyOf: (item) => item.clientKey,
  perAccount: true,
};
