import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, errorCodeOfBody } from '../../../core/api/api_exception';
import {
  FormatError,
  isJsonObject,
  itemOf,
  type Json,
  type JsonObject,
  ownValue,
  parseIsoTime,
  readFlag,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { ACTION_FAILED } from '../../../core/state/action_runners';
import { formatShortDayMonth } from '../../../design/dates/dates';
import { pluralFormRu } from '../../../design/dates/formatters';

/** One source of the user's rating in a sport: a self-assessment, an import or the one computed from matches. */
export interface RatingSource {
  readonly id: string;
  readonly value: number;
  readonly level: string;
  /** "SELF", "LUNDA", "IMPORT", "COMPUTED" or another service text. */
  readonly source: string;
  readonly appName: string | undefined;
  /** What the user typed. */
  readonly raw: string | undefined;
  readonly removable: boolean;
}

export interface RatingHistoryEntry {
  readonly activityId: string;
  readonly title: string;
  readonly date: Date | undefined;
  readonly kind: string;
  readonly played: number;
  readonly wins: number;
  readonly losses: number;
  readonly unitFor: number;
  readonly unitAgainst: number;
  /** None while the activity is not finished. */
  readonly delta: number | undefined;
  readonly after: number | undefined;
  readonly level: string | undefined;
}

export interface SportRating {
  readonly sport: string;
  readonly title: string;
  readonly value: number | undefined;
  readonly level: string | undefined;
  readonly sources: readonly RatingSource[];
  readonly history: readonly RatingHistoryEntry[];
  readonly played: number;
  readonly wins: number;
}

export interface RatingQuestion {
  readonly question: string;
  readonly options: readonly string[];
}

export interface MyRatings {
  readonly sports: readonly SportRating[];
  readonly questions: readonly RatingQuestion[];
}

/** What the add-rating sheet gives: what POST "/me/ratings" takes. */
export interface NewRatingInput {
  readonly sport: string;
  readonly source: string;
  readonly value?: string;
  /** The chosen option's position per question, in question order. */
  readonly answers?: readonly number[];
  readonly appName?: string;
}

/** A "sport" or "id" the service may send beside a record: a text or nothing, never kept. */
function checkOptText(o: JsonObject, key: string): void {
  readOptText(o, key);
}

export function ratingSourceFromJson(o: JsonObject): RatingSource {
  checkOptText(o, 'sport');
  return {
    id: readOptText(o, 'id') ?? '',
    value: readOptNumber(o, 'value') ?? 0,
    level: readOptText(o, 'level') ?? '',
    source: readOptText(o, 'source') ?? '',
    appName: readOptText(o, 'appName'),
    raw: readOptText(o, 'raw'),
    removable: readFlag(o, 'removable'),
  };
}

function historyEntryFromJson(o: JsonObject): RatingHistoryEntry {
  const dateText = readOptText(o, 'date');
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    title: readOptText(o, 'title') ?? '',
    date: dateText === undefined ? undefined : parseIsoTime(dateText)?.date,
    kind: readOptText(o, 'kind') ?? 'activity',
    played: readOptWhole(o, 'played') ?? 0,
    wins: readOptWhole(o, 'wins') ?? 0,
    losses: readOptWhole(o, 'losses') ?? 0,
    unitFor: readOptWhole(o, 'unitFor') ?? 0,
    unitAgainst: readOptWhole(o, 'unitAgainst') ?? 0,
    delta: readOptNumber(o, 'delta'),
    after: readOptNumber(o, 'after'),
    level: readOptText(o, 'level'),
  };
}

function sportRatingFromJson(o: JsonObject): SportRating {
  return {
    sport: readOptText(o, 'sport') ?? '',
    title: readOptText(o, 'title') ?? '',
    value: readOptNumber(o, 'value'),
    level: readOptText(o, 'level'),
    sources: readOptList(o, 'sources', itemOf(ratingSourceFromJson)) ?? [],
    history: readOptList(o, 'history', itemOf(historyEntryFromJson)) ?? [],
    played: readOptWhole(o, 'played') ?? 0,
    wins: readOptWhole(o, 'wins') ?? 0,
  };
}

function optionText(value: Json, key: string, index: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatError(`${key}[${index}] is not a text`);
}

function questionFromJson(o: JsonObject): RatingQuestion {
  checkOptText(o, 'id');
  return {
    question: readOptText(o, 'question') ?? '',
    options: readOptList(o, 'options', optionText) ?? [],
  };
}

export function myRatingsFromJson(o: JsonObject): MyRatings {
  return {
    sports: readOptList(o, 'sports', itemOf(sportRatingFromJson)) ?? [],
    questions: readOptList(o, 'questions', itemOf(questionFromJson)) ?? [],
  };
}

/** POST "/me/ratings": optional members are sent only when given (an empty app name is left out). */
function postMyRating(client: ApiClient, rating: NewRatingInput): Promise<JsonObject> {
  const body: Record<string, Json> = { sport: rating.sport, source: rating.source };
  if (rating.value !== undefined) body.value = rating.value;
  if (rating.answers !== undefined) body.answers = [...rating.answers];
  if (rating.appName) body.appName = rating.appName;
  return client.postJson('/me/ratings', body);
}

/** POST "/me/ratings" and the rating the service saved; an answer without one fails as "bad_response". */
export async function saveMyRating(client: ApiClient, rating: NewRatingInput): Promise<JsonObject> {
  const answer = await postMyRating(client, rating);
  if (!isJsonObject(ownValue(answer, 'rating'))) {
    throw new ApiException('bad_response', 200, JSON.stringify(answer));
  }
  return answer.rating as JsonObject;
}

/** The user's ratings: read, add a source, delete a removable one. */
export class RatingsApi {
  constructor(readonly client: ApiClient) {}

  async load(): Promise<MyRatings> {
    return myRatingsFromJson(await this.client.getJson('/me/ratings'));
  }

  async add(input: NewRatingInput): Promise<RatingSource> {
    return ratingSourceFromJson(await saveMyRating(this.client, input));
  }

  async deleteSource(id: string): Promise<void> {
    await this.client.deleteJson('/me/ratings', { id });
  }
}

export function findSportRating(ratings: MyRatings, sport: string | undefined): SportRating | undefined {
  return ratings.sports.find((rating) => rating.sport === sport);
}

/** How a source is named to the user: "Самооценка", "Импорт · Strava", "Рассчитан по матчам"… */
export function ratingSourceLabel(source: RatingSource): string {
  switch (source.source) {
    case 'LUNDA':
      return 'Импорт LUNDA';
    case 'IMPORT': {
      const app = source.appName?.trim() ?? '';
      return app === '' ? 'Импорт' : `Импорт · ${app}`;
    }
    case 'SELF':
      return 'Самооценка';
    case 'COMPUTED':
      return 'Рассчитан по матчам';
    default:
      return source.source;
  }
}

const ERROR_TEXTS: Readonly<Record<string, string>> = {
  sport_not_rated: 'У этого вида спорта нет рейтинга',
  computed_readonly: 'Рассчитанный рейтинг меняется только по результатам матчей',
  bad_value: 'Не понял значение: введите число или букву уровня',
  bad_answers: 'Ответьте на все вопросы',
  bad_request: 'Не хватает данных для запроса',
  not_found: 'Запись не найдена',
  unauthorized: 'Нужно войти в аккаунт',
};

/** What a failed rating call tells: the text of the service's code, the code itself, or a general text. */
export function ratingErrorText(error: unknown): string {
  const code = error instanceof ApiException ? errorCodeOfBody(error.body) : undefined;
  if (code === undefined) return ACTION_FAILED;
  return Object.hasOwn(ERROR_TEXTS, code) ? ERROR_TEXTS[code]! : code;
}

/** Two decimals with a point: 3 → "3.00". */
export function formatRatingValue(value: number): string {
  return value.toFixed(2);
}

/** "1 мар 2025" by the local calendar; "без даты" without one. */
export function formatHistoryDate(date: Date | undefined): string {
  return date === undefined ? 'без даты' : `${formatShortDayMonth(date)} ${date.getFullYear()}`;
}

/** "матч", "матча" or "матчей" after a count. */
export function matchesWord(played: number): string {
  return pluralFormRu(played, 'матч', 'матча', 'матчей');
}
