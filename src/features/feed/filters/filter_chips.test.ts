/*
 * Checks which quick filter chips stand over the feed for given filters and what their labels say.
 * Filters are built by applying changes to the defaults, and chips are compared by action or by
 * label. The sport catalog decides whether the level and kind chips appear, so these cases also
 * depend on its entries for padel, tennis and running.
 */
import { describe, expect, it } from 'vitest';
import { copyFeedFilters, type FeedFilterChanges } from '../query/feed_filter_copy';
import { defaultFeedFilters } from '../query/feed_filters';
import {
  buildFilterChips,
  kindsOfSports,
  levelChipLabel,
  sportChipLabel,
  timeChipLabel,
  typeChipLabel,
} from './filter_chips';

/**
 * Months count from 0, so this is 3 June 2030 at noon local time, which makes '2030-06-03' read as
 * today below.
 */
const NOW = new Date(2030, 5, 3, 12, 0);
const filters = (changes: FeedFilterChanges) => copyFeedFilters(defaultFeedFilters, changes);
const actions = (changes: FeedFilterChanges, overMedia = false) =>
  buildFilterChips(filters(changes), { overMedia }, NOW).map((chip) => chip.action);

describe('the feed quick filters', () => {
  // Padel has levels and at least two kinds, so it gains both trailing chips; running has kinds
  // but no levels; a sport the catalog lacks gains neither, yet it still counts as a filter and
  // brings the reset chip.
  it.each<[string, FeedFilterChanges, boolean, string[]]>([
    ['default', {}, false, ['panel', 'liked', 'urgent', 'sports', 'place', 'time']],
    ['default over the map', {}, true, ['panel', 'liked', 'urgent', 'dates', 'sports', 'place', 'time']],
    [
      'padel',
      { sports: ['padel'] },
      false,
      ['reset', 'panel', 'liked', 'urgent', 'sports', 'place', 'time', 'level', 'types'],
    ],
    [
      'running alone',
      { sports: ['run'] },
      false,
      ['reset', 'panel', 'liked', 'urgent', 'sports', 'place', 'time', 'types'],
    ],
    [
      'a sport the catalog lacks',
      { sports: ['kabaddi'] },
      false,
      ['reset', 'panel', 'liked', 'urgent', 'sports', 'place', 'time'],
    ],
  ])('%s: chips %j', (_, changes, overMedia, expected) => {
    expect(actions(changes, overMedia)).toEqual(expected);
  });

  it('tennis and padel give one list of kinds, game first, each kind once', () => {
    expect(kindsOfSports(['tennis', 'padel']).map((kind) => kind.id)).toEqual([
      'game',
      'tournament',
      'training',
    ]);
  });

  // Level 3 is index 2 in the level labels, 'C', and a missing upper end stands for level 7, 'A'.
  // A single kind that the chosen sports do not offer, such as 'relay' for padel, falls back to
  // the count.
  it.each<[string, string]>([
    [levelChipLabel(filters({ levelMin: 3, levelMax: 3 })), 'C'],
    [levelChipLabel(filters({ levelMin: 3 })), 'C–A'],
    [levelChipLabel(filters({ levelMax: 2 })), 'D–D+'],
    [levelChipLabel(filters({})), 'Уровень'],
    [sportChipLabel(filters({ sports: ['run', 'padel', 'tennis'] })), '3 выбрано'],
    [sportChipLabel(filters({ sports: ['kabaddi'] })), 'kabaddi'],
    [sportChipLabel(filters({})), 'Вид'],
    [timeChipLabel(filters({ timeFrom: '18:00', timeTo: '22:00' })), '18:00–22:00'],
    [timeChipLabel(filters({ tod: ['morning', 'evening'] })), 'Утро · Вечер'],
    [timeChipLabel(filters({ timeFrom: '00:00', timeTo: '24:00' })), 'Время'],
    [typeChipLabel(filters({ sports: ['padel'], subtype: ['tournament'] })), 'Турнир'],
    [typeChipLabel(filters({ sports: ['padel'], subtype: ['game', 'training'] })), 'Тип · 2'],
    [typeChipLabel(filters({ sports: ['padel'], subtype: ['relay'] })), 'Тип · 1'],
  ])('reads %j as %j', (label, expected) => {
    expect(label).toBe(expected);
  });

  it('reads the place and the day chips from the filters', () => {
    // Adds '*' to a selected chip, so one string checks both its text and its state.
    const label = (changes: FeedFilterChanges) =>
      buildFilterChips(filters(changes), { overMedia: true }, NOW)
        .filter((chip) => chip.action === 'place' || chip.action === 'dates')
        .map((chip) => `${chip.label}${chip.selected ? '*' : ''}`);
    expect(label({})).toEqual(['Дата', 'Место']);
    expect(label({ venueId: 'v1', venueTitle: 'Лужники', dates: ['2030-06-03'] })).toEqual([
      'Сегодня*',
      'Лужники*',
    ]);
    // The venue wins over the point, and without a title it gets the general word.
    expect(label({ venueId: 'v1', lat: 55.7, lng: 37.6, weekdays: [1, 3] })).toEqual([
      'пн, ср*',
      'Площадка*',
    ]);
    expect(label({ favoriteLocations: true, dates: ['2030-06-04', '2030-06-05', '2030-06-06'] })).toEqual([
      '3 дн.*',
      'Избранные места*',
    ]);
    expect(label({ lat: 55.7, lng: 37.6 })).toEqual(['Дата', 'Рядом*']);
  });
});
