/*
 * Checks the fixed sport catalog and the service-driven hiding of its entries. The id, search and
 * entry suites call synchronous lookups on module-level tables, so they need no setup. The
 * visibility suite gives each test its own store, client and in-memory transport, because the
 * store remembers that it has loaded and would skip a second request. Its tests that need hidden
 * sports await the load first, then read the lists built from the new hidden set.
 */
import { describe, expect, test } from 'vitest';
import {
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/network/http';
import { ApiClient } from '../api/api_client';
import {
  lookupSport,
  normalizeSportId,
  SportGroup,
  searchSportCatalog,
  sportCatalog,
  sportIcon,
  sportTitleWithEmoji,
} from './sport_catalog';
import { sportAliases } from './sport_ids';
import { SportVisibility } from './sport_visibility';

describe('sport ids', () => {
  // Trimming comes before the alias lookup, so ' running ' becomes 'running' and then 'run'. Case
  // is kept, so 'Running' matches no alias and comes back unchanged. 'toString' guards the own-key
  // check: a plain index into the alias object would return the inherited function instead of the
  // id.
  test.each([
    [' running ', 'run'],
    ['workout', 'gym'],
    ['soccer', 'football'],
    ['padel', 'padel'],
    ['Running', 'Running'],
    ['kitesurf', 'kitesurf'],
    ['   ', ''],
    ['toString', 'toString'],
  ])('%j normalises to %j', (id, expected) => {
    expect(normalizeSportId(id)).toBe(expected);
  });

  // Normalising looks only at the alias table and never asks the catalog first. An alias key equal
  // to a catalog id would therefore make that entry unreachable through lookupSport.
  test('no alias names a catalog sport, so a catalog id is never mapped away', () => {
    expect(Object.keys(sportAliases).filter((alias) => sportCatalog.has(alias))).toEqual([]);
  });

  test.each([
    [' running ', 'run'],
    ['other', 'other'],
    ['pingpong', 'tabletennis'],
    ['Running', undefined],
    ['constructor', undefined],
  ])('lookupSport(%j) finds %j', (id, expected) => {
    expect(lookupSport(id)?.id).toBe(expected);
  });

  // Icons are looked up by the id as given. 'workout' has its own icon row, while 'fitness', an
  // alias of the same sport, has none and falls back to the group's icon. An undefined group takes
  // the default parameter, the sport group.
  test.each([
    ['workout', undefined, 'fitness_center'],
    ['fitness', undefined, 'sports'],
    ['standup', undefined, 'mic_none_outlined'],
    ['kitesurf', SportGroup.fun, 'celebration_outlined'],
    ['kitesurf', SportGroup.sport, 'sports'],
    ['toString', undefined, 'sports'],
  ])('sportIcon(%j, %j) is %j', (id, group, icon) => {
    expect(sportIcon(id, group)).toBe(icon);
  });

  // The title goes through the aliases, and an id the catalog lacks is returned as it came, with
  // no emoji or blank.
  test.each([
    ['padel', '🎾 Падел'],
    ['running', '🏃 Бег'],
    ['kitesurf', 'kitesurf'],
  ])('sportTitleWithEmoji(%j) is %j', (id, text) => {
    expect(sportTitleWithEmoji(id)).toBe(text);
  });
});

describe('searchSportCatalog', () => {
  // The needle is trimmed and lowercased, then sought anywhere in the lowercased title. Results
  // follow title order, not catalog order: for 'НАС' the two titles first differ at 'е' against
  // 'й', so the board games come before table tennis although the catalog lists them later.
  test.each([
    ['  ТЕННИС ', ['Большой теннис', 'Настольный теннис']],
    ['своя', ['Своя активность']],
    ['НАС', ['Настольные игры', 'Настольный теннис']],
    // Typed text is matched as typed: an alias of a stored id finds nothing.
    ['running', []],
    ['   ', []],
  ])('%j finds %j', (text, titles) => {
    expect(searchSportCatalog(text).map((e) => e.title)).toEqual(titles);
  });
});

describe('catalog entries', () => {
  test('only gym, standup and museum carry the emoji variation selector, after the base character', () => {
    const withSelector = [...sportCatalog.values()].filter((e) => e.emoji.includes('\u{FE0F}'));
    // Spreading a string splits it by code points, so 2 means the base character plus the
    // selector. The string's length would be 3, as each of these base characters takes two UTF-16
    // units.
    expect(withSelector.map((e) => [e.id, [...e.emoji].length, e.emoji.endsWith('\u{FE0F}')])).toEqual([
      ['gym', 2, true],
      ['standup', 2, true],
      ['museum', 2, true],
    ]);
  });

  test('outdoor sports end with a required duration and an optional route; the others have none', () => {
    // Each parameter is flattened to key:kind:required, so one comparison covers order, kind and
    // the required flag. The selects come first in the order written for the sport, and the shared
    // duration and route follow.
    const params = (id: string) => lookupSport(id)!.params.map((p) => `${p.key}:${p.kind}:${p.required}`);
    expect(params('run')).toEqual([
      'distance:select:false',
      'pace:select:false',
      'durationMin:duration:true',
      'route:route:false',
    ]);
    expect(params('walk')).toEqual(['pace:select:false', 'durationMin:duration:true', 'route:route:false']);
    expect(lookupSport('bike')!.params.map((p) => p.key)).toEqual([
      'pace',
      'distance',
      'bikeType',
      'durationMin',
      'route',
    ]);
    expect(lookupSport('yoga')!.params).toEqual([]);
  });

  test('racket sports are scored with their formats; the others have no formats', () => {
    // An entry is scored exactly when the formats table has a row for its id, so adding a row
    // there changes this list.
    const scored = [...sportCatalog.values()].filter((e) => e.scored).map((e) => e.id);
    expect(scored).toEqual(['padel', 'squash', 'tennis', 'tabletennis']);
    expect(lookupSport('squash')!.scoreFormats[0]).toEqual({
      value: 'sets_points',
      label: 'Сеты',
      hint: 'по очкам до 11',
    });
    // Scored does not mean that each format list is filled: squash has score and tournament
    // formats but no team formats.
    expect(lookupSport('squash')!.teamFormats).toEqual([]);
    expect(lookupSport('tennis')!.tournamentFormats.map((f) => f.value)).toEqual([
      'round_robin',
      'elimination',
    ]);
    const unscored = lookupSport('football')!;
    expect([unscored.scoreFormats, unscored.tournamentFormats, unscored.teamFormats]).toEqual([[], [], []]);
  });

  // The id 'game' carries different labels: 'Игра' for racket sports and 'Активность' for the
  // plain ones. The order is that of the shared kind lists, so training comes last for padel and
  // first for quiz.
  test.each([
    ['padel', ['tournament:Турнир', 'game:Игра', 'training:Тренировка']],
    ['run', ['run:Пробежка', 'training:Тренировка']],
    ['quiz', ['training:Тренировка', 'game:Активность']],
    ['other', []],
  ])('%s offers the kinds %j', (id, kinds) => {
    expect(lookupSport(id)!.kinds.map((k) => `${k.id}:${k.label}`)).toEqual(kinds);
  });
});

/**
 * The answer function runs for each request, so a test can change the outcome between calls. The
 * transport is returned as well because it records the requests.
 */
function visibilityWith(answer: () => HttpResponse | Promise<HttpResponse>) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  return { sports: new SportVisibility(), client, transport };
}

describe('SportVisibility', () => {
  test('lists leave out "other", keep the group asked for and sort by title', () => {
    const { sports } = visibilityWith(() => jsonResponse(200, {}));
    const all = sports.listSports();
    expect(all.map((e) => e.id)).not.toContain('other');
    // Nothing has been loaded, so the hidden set is empty and 'other' is the one entry missing.
    expect(all).toHaveLength(sportCatalog.size - 1);
    const titles = all.map((e) => e.title);
    // The default sort compares UTF-16 code units, as byTitle does with its less-than signs. A
    // locale-aware order in either place could break the match.
    expect(titles).toEqual([...titles].sort());
    expect(sports.listSports(SportGroup.fun).map((e) => e.id)).toEqual([
      'karaoke',
      'quiz',
      'cinema',
      'concert',
      'coffee',
      'cooking',
      'museum',
      'boardgames',
      'standup',
      'photowalk',
    ]);
  });

  test('a disabled alias hides its sport from the lists, while lookupSport still finds it', async () => {
    // The number 7 is dropped as a non-string, and ' soccer ' is trimmed and mapped to 'football'
    // before it is stored.
    const { sports, client, transport } = visibilityWith(() =>
      jsonResponse(200, { disabled: [' soccer ', 7, 'yoga'] }),
    );
    await sports.loadDisabledSports(client);
    expect(new URL(transport.requests[0]!.url).pathname).toBe('/api/v1/config/sports');
    expect([...sports.hiddenSportIds]).toEqual(['football', 'yoga']);
    expect(sports.listSports().map((e) => e.id)).not.toContain('football');
    // Favourites keep their own fixed order rather than title order; of the five, only football
    // drops out.
    expect(sports.defaultFavoriteSports().map((e) => e.id)).toEqual(['run', 'padel', 'tennis', 'volleyball']);
    expect(sports.isSportVisible('futbol')).toBe(false);
    expect(lookupSport('football')?.title).toBe('Футбол');
  });

  test('one load per process: calls share it; a failed load keeps the hidden set and is tried again', async () => {
    let fail = true;
    const { sports, client, transport } = visibilityWith(async () => {
      if (fail) throw new TransportError('offline');
      return jsonResponse(200, { disabled: ['quiz'] });
    });
    await expect(sports.loadDisabledSports(client)).rejects.toBeInstanceOf(TransportError);
    expect(sports.hiddenSportIds.size).toBe(0);
    fail = false;
    // Both calls start before either finishes, so they share one request. The call after them
    // returns early on the loaded flag, which leaves two requests in total: the failed one and
    // this one.
    await Promise.all([sports.loadDisabledSports(client), sports.loadDisabledSports(client)]);
    await sports.loadDisabledSports(client);
    expect(transport.requests).toHaveLength(2);
    expect([...sports.hiddenSportIds]).toEqual(['quiz']);
  });

  test('an answer without a "disabled" list leaves the hidden set as it was', async () => {
    // A bare string is not an array, so the load ends before it replaces the set or notifies. It
    // still counts as loaded, so a later call would not ask again.
    const { sports, client } = visibilityWith(() => jsonResponse(200, { disabled: 'soccer' }));
    await sports.loadDisabledSports(client);
    expect(sports.hiddenSportIds.size).toBe(0);
  });

  // In the first row yoga is filtered out, and the set keeps the first place of each repeated id.
  // In the second the defaults lose the hidden football and 'run' is not added twice. In the third
  // the user's list is not empty before filtering, so the defaults do not step in and the result
  // is empty.
  test.each([
    { user: ['tennis', 'yoga', 'tennis'], selected: ['quiz', 'tennis'], expected: ['tennis', 'quiz'] },
    { user: [], selected: ['quiz', 'run'], expected: ['run', 'padel', 'tennis', 'volleyball', 'quiz'] },
    { user: ['yoga'], selected: [], expected: [] },
  ])('profile choices of $user with $selected, yoga hidden', async ({ user, selected, expected }) => {
    const { sports, client } = visibilityWith(() => jsonResponse(200, { disabled: ['yoga', 'football'] }));
    await sports.loadDisabledSports(client);
    expect(sports.sportChoicesForProfile(user, selected)).toEqual(expected);
  });
});
