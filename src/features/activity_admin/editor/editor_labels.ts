import { detailDayText } from '../../../design/dates/dates';
import { pluralRu } from '../../../design/dates/formatters';

/** 1 час 30 мин, 2 часа, 45 мин. */
export function wizardDurationLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} мин`;
  const whole = pluralRu(hours, 'час', 'часа', 'часов');
  return rest === 0 ? whole : `${whole} ${rest} мин`;
}

/** The start's day as a sheet writes a day: чт, 5 марта. */
export function dateLabel(date: Date): string {
  return detailDayText(date);
}

/** 8 участников for a training, 4 игрока for anything else. */
export function capacityNoun(subtype: string, capacity: number): string {
  return subtype === 'training'
    ? pluralRu(capacity, 'участник', 'участника', 'участников')
    : pluralRu(capacity, 'игрок', 'игрока', 'игроков');
}

const TITLE_HINTS: Readonly<Record<string, string>> = {
  padel: 'Вечерний падел в Лужниках',
  tennis: 'Теннис на грунте в выходной',
  squash: 'Сквош после работы',
  run: 'Утренняя пробежка по набережной',
  bike: 'Велозаезд за город в субботу',
  walk: 'Прогулка по парку вечером',
  volleyball: 'Волейбол на песке',
  football: 'Футбол 5×5 вечером',
};

/** The example title of a sport, shown in the empty title field. */
export function titleHint(sport: string): string {
  return Object.hasOwn(TITLE_HINTS, sport) ? TITLE_HINTS[sport]! : TITLE_HINTS.run!;
}

/** How many invitations went out, after a create or an edit. */
export function invitedCountText(count: number): string {
  return `Приглашения отправлены: ${count}`;
}

/** What the form tells in its message bar and in place of an edit that did not load. */
export const editorTexts = {
  noRepeatEnd: 'Укажите, до какой даты повторять',
  noRepeatDays: 'Выберите дни недели для повтора',
  repeatEndsBeforeStart: 'Дата окончания повтора раньше начала',
  startPassed: 'Время начала уже прошло — выберите другое',
  tooManyInvitees: 'Приглашённых больше, чем свободных мест',
  verificationRequired: 'Нужна верификация вида. Откройте виджет «Верификация» в кабинете.',
  createFailed: 'Не удалось создать активность',
  editFailed: 'Не удалось сохранить изменения',
  invitesFailed: 'Активность создана, но приглашения не ушли — позовите участников из карточки',
  editInvitesFailed: 'Изменения сохранены, но приглашения не ушли — попробуйте ещё раз',
  loadFailed: 'Не удалось загрузить активность',
} as const;
