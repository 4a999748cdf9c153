/*
 * Checks the pure rules for the sports picked as interests, plus the rows of the "Другое" sheet.
 * The selection, ordering and finish rules take plain arrays and records, so those tests only
 * compare what goes in with what comes out. The sheet's rows also depend on a SportVisibility,
 * which has to load the switched-off sports before the rows are asked for; an in-memory transport
 * supplies that answer.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  finishOnboardingInterests,
  orderedOnboardingSports,
  otherSportsRows,
  otherSportTitles,
  selectionOf,
  withOtherSports,
} from './interests_rules';

describe('the selection', () => {
  test('stored ids are trimmed, mapped from aliases and kept once, in order', () => {
    // "soccer" and "football" become the same id, and the first occurrence decides its place, so
    // football stays ahead of padel. The id of two spaces is empty after trimming and drops out.
    expect(selectionOf(['soccer', ' padel ', 'football', '  ', 'kitesurf'])).toEqual([
      'football',
      'padel',
      'kitesurf',
    ]);
  });

  test('default sports walk in their fixed order, then the others as they were added', () => {
    expect(orderedOnboardingSports(['quiz', 'football', 'kitesurf', 'padel', 'run'])).toEqual([
      'run',
      'padel',
      'football',
      'quiz',
      'kitesurf',
    ]);
  });

  test('"Другое" titles the chosen other sports in their order and leaves unknown ids out', () => {
    // Padel goes because it is a default sport, kitesurf because the catalogue has no title for
    // it.
    expect(otherSportTitles(['padel', 'quiz', 'kitesurf', 'cinema'])).toEqual(['Квиз', 'Кино']);
  });

  test('the sheet replaces the other sports and never touches the default ones', () => {
    expect(withOtherSports(['quiz', 'padel', 'cinema', 'tennis'], ['karaoke'])).toEqual([
      'padel',
      'tennis',
      'karaoke',
    ]);
  });
});

describe('the finish', () => {
  test.each([
    [
      'a level and an experience word are both reported',
      ['tennis', 'volleyball'],
      { tennis: 'B+' },
      { volleyball: 'Любитель' },
      { tennis: 'B+', volleyball: 'Любитель' },
    ],
    [
      'answers of a sport since removed are gone',
      ['tennis'],
      { tennis: 'B', padel: 'C' },
      {},
      { tennis: 'B' },
    ],
    ['a sport without an answer has no entry', ['tennis', 'run'], {}, { run: 'Профи' }, { run: 'Профи' }],
  ])('%s', (_case, selection, levels, experience, expected) => {
    expect(finishOnboardingInterests(selection, levels, experience).levels).toEqual(expected);
  });
});

describe('the rows of "Другое"', () => {
  const visibility = () => new SportVisibility();

  test("a search ignores case and the group, lists no default sport and nothing of the user's own making", () => {
    // The group passed here has no effect: a text that is not blank goes to the catalogue search,
    // which is not given the group.
    const titles = (text: string) => otherSportsRows(visibility(), text, 'sport').map((e) => e.title);
    // "Большой теннис" matches too but is a default sport; "Стендап" holds the letters as well.
    expect(titles('ТЕН')).toEqual(['Настольный теннис', 'Стендап']);
    // One more letter drops "Стендап", which contains "тен" but not "тенн".
    expect(titles('ТЕНН')).toEqual(['Настольный теннис']);
    expect(titles('свою')).toEqual([]);
    expect(titles('Своя')).toEqual([]);
  });

  test('the groups leave out the default sports and what the service switched off', async () => {
    const sports = visibility();
    const client = new ApiClient({
      baseAddress: 'http://127.0.0.1:9/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(200, { disabled: ['quiz'] })),
    });
    // The rows read the switched-off sports from this same instance, so the load has to finish
    // before ids() is called.
    await sports.loadDisabledSports(client);
    const ids = (group: 'sport' | 'fun') => otherSportsRows(sports, '', group).map((e) => e.id);
    expect(ids('sport')).not.toContain('padel');
    expect(ids('sport')).toContain('squash');
    expect(ids('fun')).not.toContain('quiz');
    expect(ids('fun')).toContain('cinema');
    // The switched-off filter runs after the choice between search and group, so typing the title
    // does not bring the quiz back.
    expect(otherSportsRows(sports, 'квиз', 'sport')).toEqual([]);
  });
});
