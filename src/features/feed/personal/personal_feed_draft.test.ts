/*
 * Checks the Russian draft message built from the feed filters, one table row per rule for wording
 * sport, period and flags. Each row overrides a few default filters and names just the middle
 * phrases; the fixed opening and closing are added around them before comparing the whole text.
 */
import { expect, test } from 'vitest';
import { defaultFeedFilters, type FeedFilters } from '../query/feed_filters';
import { PERSONAL_FEED_GREETING, personalFeedDraft, personalFeedSuggestion } from './personal_feed_draft';

/**
 * The wording is spelled out here instead of imported, so any change to the sentence fails the
 * tests.
 */
const OPENING = 'Собери мне ленту «Для меня» по фильтрам: ';
const CLOSING = '. Объясни, как она сохраняется и как потом приходят уведомления.';

// Some rows pin less obvious results. "Today" without times of day drops the period phrase
// altogether, and the number after "·" counts the chosen times of day. "2025-3-9" has eight
// characters, fewer than the ten of a full day, so that end becomes "…". An unknown sport alone
// reads "Активности", but first among several it keeps its raw id. Being nearby needs both
// latitude and longitude.
test.each<[string, Partial<FeedFilters>, string]>([
  ['the defaults', {}, 'Мои интересы, Всё время'],
  ['all sports', { all: true }, 'Все виды, Всё время'],
  ['today without times of day, urgent', { date: 'today', urgent: true }, 'Мои интересы, срочные'],
  ['today with a time of day', { date: 'today', tod: ['evening'] }, 'Мои интересы, Сегодня · 1'],
  ['a week with two times of day', { date: 'week', tod: ['morning', 'day'] }, 'Мои интересы, Неделя · 2'],
  ['one day reads as all time', { date: '2025-03-05' }, 'Мои интересы, Всё время'],
  ['an open range', { from: '2025-03-05' }, 'Мои интересы, 05.03–…'],
  ['a range to a day only', { to: '2025-03-09' }, 'Мои интересы, …–09.03'],
  ['a range with a short end', { from: '2025-03-05', to: '2025-3-9' }, 'Мои интересы, 05.03–…'],
  ['one known sport', { sports: ['padel'] }, 'Падел, Всё время'],
  ['one unknown sport', { sports: ['curling'] }, 'Активности, Всё время'],
  ['three sports', { sports: ['tennis', 'padel', 'run'] }, 'Большой теннис +2, Всё время'],
  ['two sports, the first unknown', { sports: ['curling', 'padel'] }, 'curling +1, Всё время'],
  ['only a latitude', { lat: 55 }, 'Мои интересы, Всё время'],
  [
    'every flag',
    { liked: true, friends: true, lat: 55, lng: 37, favoriteLocations: true, favoriteAuthors: true },
    'Мои интересы, Всё время, избранное, с друзьями, рядом со мной, любимые площадки, любимые авторы',
  ],
])('%s', (_, fields, phrases) => {
  expect(personalFeedDraft({ ...defaultFeedFilters, ...fields })).toBe(OPENING + phrases + CLOSING);
});

test('the hand-off carries the greeting and the draft', () => {
  expect(personalFeedSuggestion(defaultFeedFilters)).toEqual({
    greeting: PERSONAL_FEED_GREETING,
    draft: personalFeedDraft(defaultFeedFilters),
  });
});
