import type { ApiClient } from '../../core/api_client';
import {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  isFinalRefusalStatus,
  isServiceUnreachable,
} from '../../core/api_exception';
import { type JsonObject, readOptObject } from '../../core/json';
import { nowMicros } from '../../core/now_micros';
import { apiPath } from '../../core/paths';
import {
  type ActivityScoreState,
  activityScoreStateFromJson,
  type MatchScore,
  matchScoreFromJson,
} from './score_records';

/** What became of one score action: the new state (and the score it replaced), or why it was not taken. */
export type ScoreSubmitResult =
  | { readonly state: ActivityScoreState; readonly overwritten: MatchScore | undefined }
  | { readonly error: string };

const scorePath = (activityId: string) => apiPath`/activities/${activityId}/score`;

export async function loadActivityScore(client: ApiClient, activityId: string): Promise<ActivityScoreState> {
  return activityScoreStateFromJson(activityId, await client.getJson(scorePath(activityId)));
}

const NOT_SAVED = 'Не удалось сохранить результат';
const UNREACHABLE = 'Не удалось сохранить результат: нет связи. Попробуйте ещё раз';

const codeTexts: Readonly<Record<string, string>> = {
  forbidden: 'Счёт ведёт организатор',
  not_found: 'Активность не найдена',
};

/** The service's explanation of a refusal, else its code in words, else the code itself. */
function refusalText(error: ApiException): string {
  const code = apiErrorCode(error)?.trim();
  return (
    apiErrorMessage(error) ?? (code ? (Object.hasOwn(codeTexts, code) ? codeTexts[code]! : code) : NOT_SAVED)
  );
}

/**
 * Sends one score action of `kind` about `slot` (what it changes); the service answers with the whole
 * new state. Nothing is kept on the phone: the form keeps what was typed, so a failed send can be repeated.
 */
export async function submitScoreAction(
  client: ApiClient,
  activityId: string,
  kind: 'match' | 'distance' | 'confirm',
  slot: string,
  payload: JsonObject,
): Promise<ScoreSubmitResult> {
  const body = { ...payload, action: kind, clientKey: `${activityId}|${slot}|${nowMicros()}` };
  try {
    const reply = await client.postJson(scorePath(activityId), body);
    const overwrote = readOptObject(reply, 'overwrote');
    return {
      state: activityScoreStateFromJson(activityId, reply),
      overwritten: overwrote === undefined ? undefined : matchScoreFromJson(overwrote),
    };
  } catch (error) {
    if (error instanceof ApiException && isFinalRefusalStatus(error.statusCode) && error.statusCode !== 401) {
      return { error: refusalText(error) };
    }
    if (isServiceUnreachable(error)) return { error: UNREACHABLE };
    return { error: NOT_SAVED };
  }
}
