import { cutToVisible } from '../../../design/dates/formatters';
import type { PeopleFilter, RelationCounts } from '../relations/related_person';

/** A label with its count after a space, or bare when the count is 0. */
export function countedLabel(label: string, count: number): string {
  return count >= 1 ? `${label} ${count}` : label;
}

/** The third pill names the hidden filter it stands for while that filter is shown. */
export function morePillLabel(filter: PeopleFilter, counts: RelationCounts): string {
  if (filter === 'outgoing') return countedLabel('Мои заявки', counts.outgoing);
  if (filter === 'blocked') return countedLabel('Заблокированные', counts.blocked);
  return 'Ещё';
}

/** The more sheet's rows, with the counts of the page shown when it opened. */
export function moreSheetRows(counts: RelationCounts): { label: string; filter: PeopleFilter }[] {
  return [
    { label: countedLabel('Мои заявки', counts.outgoing), filter: 'outgoing' },
    { label: countedLabel('Заблокированные', counts.blocked), filter: 'blocked' },
    { label: 'Играли вместе', filter: 'all' },
  ];
}

const EMPTY_TEXT: Readonly<Record<PeopleFilter, string>> = {
  all: 'Здесь появятся люди, с которыми вы играете. Найдите первого по имени.',
  mutual: 'Пока нет друзей. Найдите первого по имени.',
  outgoing: 'Нет отправленных заявок.',
  incoming: 'Нет входящих заявок.',
  blocked: 'Список блокировок пуст.',
};

export function emptyPeopleText(filter: PeopleFilter): string {
  return EMPTY_TEXT[filter];
}

/** The empty lists that invite the user to find someone. */
export function emptyOffersSearch(filter: PeopleFilter): boolean {
  return filter === 'all' || filter === 'mutual';
}

const NOTE_LIMIT = 48;

/**
 * The note as a row shows it: trimmed, and cut to its first 48 characters as a person sees them (an
 * emoji counts once and is never split) followed by "…" when longer; blank gives none.
 */
export function noteExcerpt(note: string | undefined): string | undefined {
  const text = note?.trim() ?? '';
  if (text === '') return undefined;
  return cutToVisible(text, NOTE_LIMIT).text;
}
