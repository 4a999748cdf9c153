import { ACTION_FAILED } from '../../core/action_runners';
import { ApiException, errorCodeOfBody } from '../../core/api_exception';
import { type JsonObject, readFlag, readOptNumber, readOptText } from '../../core/json';
import type { RatingSubmission } from './profile_api';

/** One source of the user's rating in a sport: a self-assessment, an import or the one computed from matches. */
export interface RatingSource {
  readonly id: string;
  readonly value: number;
  readonly level: string;
  /** "SELF", "IMPORT", "COMPUTED" or another service text. */
  readonly source: string;
  readonly appName: string;
  readonly raw: JsonObject;
  readonly removable: boolean;
}

/** What the add-rating sheet answers: what "/me/ratings" takes. */
export type NewRatingInput = RatingSubmission;

export function ratingSourceFromJson(o: JsonObject): RatingSource {
  return {
    id: readOptText(o, 'id') ?? '',
    value: readOptNumber(o, 'value') ?? 0,
    level: readOptText(o, 'level') ?? '',
    source: readOptText(o, 'source') ?? '',
    appName: readOptText(o, 'appName') ?? '',
    raw: o,
    removable: readFlag(o, 'removable'),
  };
}

/** How a source is named to the user: "Самооценка", "Импорт · Strava", "Рассчитан по матчам"… */
export function ratingSourceLabel(source: RatingSource): string {
  switch (source.source) {
    case 'LUNDA':
      return 'Импорт LUNDA';
    case 'IMPORT': {
      const app = source.appName.trim();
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

/** What a failed rating action tells: the text of the service's code, the code itself, or a general text. */
export function ratingErrorText(error: unknown): string {
  const code = error instanceof ApiException ? errorCodeOfBody(error.body) : undefined;
  if (code === undefined) return ACTION_FAILED;
  return Object.hasOwn(ERROR_TEXTS, code) ? ERROR_TEXTS[code]! : code;
}
