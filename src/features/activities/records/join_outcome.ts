import { type ApiException, apiErrorCode, apiErrorMessage } from '../../../core/api/api_exception';
import { type JsonObject, parseLevel, readOptText, readText } from '../../../core/records/json';
import { parseTimeClash, type TimeClashError } from './activity_brief';
import type { QueuedJoin } from './queued_join';

/** The service's answer to an accepted join. */
export interface JoinResult {
  /** The viewer's new participation, a wire value of `ActivityJoinStatus`. */
  readonly status: string;
  readonly paymentId: string | undefined;
  readonly confirmationUrl: string | undefined;
  readonly waitlistPosition: number | undefined;
}

/** "participationId" and "status" must be texts: an answer without them is not an accepted join. */
export function joinResultFromJson(o: JsonObject): JoinResult {
  readText(o, 'participationId');
  return {
    status: readText(o, 'status'),
    paymentId: readOptText(o, 'paymentId'),
    confirmationUrl: readOptText(o, 'confirmationUrl'),
    waitlistPosition: parseLevel(o.waitlistPosition),
  };
}

/**
 * How a join ended: the service took it, it waits in the join outbox for the network, the service
 * turned it down for clashing times (listing the clashing activities), or for another reason, with the
 * code it gave and the text the user sees. A failure that decided none of these (no network and nothing
 * queued, a 5xx, an unreadable answer) is no outcome: it stays a failure.
 */
export type JoinOutcome =
  | { readonly kind: 'joined'; readonly result: JoinResult }
  | { readonly kind: 'queued'; readonly queued: QueuedJoin }
  | { readonly kind: 'clash'; readonly clash: TimeClashError }
  | { readonly kind: 'refused'; readonly code: string | undefined; readonly text: string };

/** Every outcome but a join the service took: what a screen tells instead of its joined message. */
export type UnjoinedOutcome = Exclude<JoinOutcome, { readonly kind: 'joined' }>;

const FAILED = 'Не удалось записаться';

const TEXT_BY_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries({
    full: 'Свободных мест нет',
    conflict: 'Это время пересекается с другой активностью',
    gender_required: 'Укажите пол в профиле, чтобы записаться',
    gender_mismatch: 'Эта активность для другого пола',
    rating_required: 'Для этой активности нужен рейтинг',
    rating_mismatch: 'Ваш уровень не подходит для этой активности',
    removed: 'Организатор удалил вас из активности. Вернуться можно по приглашению',
    finished: 'Активность уже прошла',
    auth_required: 'Войдите, чтобы записаться',
  }),
);

/** The text of a join the service answered with an error, by its code, else its "message". */
export function joinRefusalText(error: ApiException): string {
  const code = apiErrorCode(error);
  const message = apiErrorMessage(error);
  if (code === 'blocked') return message ?? 'Организатор ограничил запись';
  return (code !== undefined ? TEXT_BY_CODE.get(code) : undefined) ?? message ?? FAILED;
}

/** A refusal with a code the screens word themselves. */
function refusedFor(code: 'auth_required' | 'full'): UnjoinedOutcome {
  return { kind: 'refused', code, text: TEXT_BY_CODE.get(code) ?? FAILED };
}

/**
 * A join the service turned down (a 4xx): 401 as "auth_required", a time clash with its activities, a
 * 409 "full" as "full", anything else with its own code and text.
 */
export function joinRefusalOf(error: ApiException): UnjoinedOutcome {
  if (error.statusCode === 401) return refusedFor('auth_required');
  const clash = parseTimeClash(error);
  if (clash) return { kind: 'clash', clash };
  const code = apiErrorCode(error);
  if (error.statusCode === 409 && code === 'full') return refusedFor('full');
  return { kind: 'refused', code, text: joinRefusalText(error) };
}
