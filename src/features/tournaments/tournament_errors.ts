import { ApiException, errorCodeOfBody } from '../../core/api/api_exception';
import { TournamentError } from './offline_tournament';

/** What each refusal of a tournament action tells the user; the service and the engine give one code. */
const codeTexts: Readonly<Record<string, string>> = {
  already_started: 'Корты уже нельзя менять: первый раунд создан',
  scoring_started: 'Формат счёта закрыт: результат уже введён',
  previous_round_open: 'Сначала внесите счёт всех матчей текущего раунда',
  already_finished: 'Турнир уже завершён',
  not_enough_players: 'Игроков меньше, чем нужно на матч',
  edit_window_closed: 'Правки закрыты: прошло больше 12 часов',
  no_courts: 'Добавьте хотя бы один корт',
  bad_teams: 'Команды должны быть равного размера',
  player_in_both: 'Игрок не может играть сам против себя',
  unknown_player: 'Этого игрока нет в составе',
  forbidden: 'Действие доступно только организатору',
  not_tournament: 'У этого вида спорта нет турнирной сетки',
  no_tournament: 'Мини-приложение ещё не создано',
  match_not_found: 'Матч не найден',
  superseded: 'Пока не было связи, это уже изменили — ваша правка не отправлена',
  not_found: 'Активность не найдена',
  bad_format: 'Неизвестный формат счёта',
  bad_bestof: 'Количество сетов вне допустимого диапазона',
  bad_request: 'Не хватает данных для запроса',
};

/** The text of a refusal's code; a code the app does not know is shown as it came. */
export function tournamentCodeText(code: string): string {
  return Object.hasOwn(codeTexts, code) ? codeTexts[code]! : code;
}

/**
 * What the user reads for a failed tournament action or load: the text of its code (the engine's, or
 * the "error" of the service's answer), else "Не удалось выполнить действие".
 */
export function tournamentErrorText(error: unknown): string {
  const code =
    error instanceof TournamentError
      ? error.code
      : error instanceof ApiException
        ? errorCodeOfBody(error.body)
        : undefined;
  return code ? tournamentCodeText(code) : 'Не удалось выполнить действие';
}
