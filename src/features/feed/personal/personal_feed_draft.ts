import { lookupSport } from '../../../core/sports/sport_catalog';
import type { FeedFilters } from '../query/feed_filters';

/*
 * What the feed hands to the assistant when it offers to set up the personal feed ("Для меня"): a
 * greeting that explains the offer and a draft message that tells the current filters in plain words.
 */

export const PERSONAL_FEED_GREETING =
  'Могу собрать ленту «Для меня» по вашим фильтрам: новые занятия придут сюда и в уведомления. ' +
  'Опишите, что ищете, или отправьте черновик ниже.';

export interface PersonalFeedSuggestion {
  readonly greeting: string;
  /** The message prepared for the user to edit or send as it is. */
  readonly draft: string;
}

type DraftFilters = Pick<
  FeedFilters,
  | 'lat'
  | 'lng'
  | 'sports'
  | 'all'
  | 'date'
  | 'from'
  | 'to'
  | 'tod'
  | 'urgent'
  | 'liked'
  | 'friends'
  | 'favoriteLocations'
  | 'favoriteAuthors'
>;

type DraftPeriodMode = 'range' | 'week' | 'today' | 'all';

export function personalFeedSuggestion(filters: DraftFilters): PersonalFeedSuggestion {
  return { greeting: PERSONAL_FEED_GREETING, draft: personalFeedDraft(filters) };
}

/** "05.03" of "2025-03-05"; none for a text shorter than a full day. */
function numericDayMonth(day: string | undefined): string | undefined {
  if (day === undefined || day.length < 10) return undefined;
  return `${day.slice(8, 10)}.${day.slice(5, 7)}`;
}

function draftSportPart(f: DraftFilters): string {
  const [first, ...others] = f.sports;
  if (first === undefined) return f.all ? 'Все виды' : 'Мои интересы';
  const title = lookupSport(first)?.title;
  if (others.length === 0) return title ?? 'Активности';
  return `${title ?? first} +${others.length}`;
}

function draftPeriodMode(f: DraftFilters): DraftPeriodMode {
  if (f.from !== undefined || f.to !== undefined) return 'range';
  if (f.date === 'week') return 'week';
  if (f.date === 'today') return 'today';
  return 'all';
}

const PERIOD_WORDS: Readonly<Record<Exclude<DraftPeriodMode, 'range'>, string>> = {
  week: 'Неделя',
  all: 'Всё время',
  today: 'Сегодня',
};

function draftPeriodPart(f: DraftFilters): string {
  const mode = draftPeriodMode(f);
  if (mode === 'range') return `${numericDayMonth(f.from) ?? '…'}–${numericDayMonth(f.to) ?? '…'}`;
  return f.tod.length > 0 ? `${PERIOD_WORDS[mode]} · ${f.tod.length}` : PERIOD_WORDS[mode];
}

/** "Сегодня" alone goes without saying; filters without any day read "Всё время". */
function draftHasPeriod(f: DraftFilters): boolean {
  return !(draftPeriodMode(f) === 'today' && f.tod.length === 0);
}

export function personalFeedDraft(f: DraftFilters): string {
  const phrases = [
    draftSportPart(f),
    draftHasPeriod(f) && draftPeriodPart(f),
    f.urgent && 'срочные',
    f.liked && 'избранное',
    f.friends && 'с друзьями',
    f.lat !== undefined && f.lng !== undefined && 'рядом со мной',
    f.favoriteLocations && 'любимые площадки',
    f.favoriteAuthors && 'любимые авторы',
  ].filter((phrase): phrase is string => typeof phrase === 'string');
  return (
    `Собери мне ленту «Для меня» по фильтрам: ${phrases.join(', ')}. ` +
    'Объясни, как она сохраняется и как потом приходят уведомления.'
  );
}
