/*
 * Pins down how a trainer cabinet is read from JSON, copied and written back. Most cases pass a
 * small object through the reader and compare one field, so every key left out falls to its
 * default. The write cases check which keys appear and which are dropped, and the last ones cover
 * the copy rule for editors and the price label.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { kopecksOfRubles } from '../../../core/records/money';
import {
  cabinetCopyWith,
  EMPTY_TRAINER_CABINET,
  profilePostToJson,
  servicePriceLabel,
  type TrainerCabinet,
  trainerCabinetFromJson,
  trainerCabinetToJson,
} from './trainer_cabinet';

describe('the trainer cabinet record', () => {
  test('an empty object is the empty cabinet', () => {
    // Ties the reader's defaults to the constant: changing a default in one without the other
    // fails here.
    expect(trainerCabinetFromJson({})).toEqual(EMPTY_TRAINER_CABINET);
  });

  // Each row holds a name, the input, a picker for the part compared and its expected value.
  // Prices come out in kopecks: 1500.9 roubles is cut to 1500, giving 150 000.
  const readCases: [string, JsonObject, (c: TrainerCabinet) => unknown, unknown][] = [
    ['notes keep only texts', { notes: { a: 'x', b: 5 } }, (c) => c.notes, { a: 'x' }],
    ['a mode of other case reads avatars', { subscribersMode: 'COUNT' }, (c) => c.subscribersMode, 'avatars'],
    ['"hidden" reads hidden', { subscribersMode: 'hidden' }, (c) => c.subscribersMode, 'hidden'],
    ['only false closes the schedule', { showScheduleToPlayers: 0 }, (c) => c.showScheduleToPlayers, true],
    [
      'visibilities',
      { venues: [{ visibility: 'students' }, { visibility: 'friends' }] },
      (c) => c.venues.map((v) => v.visibility),
      ['students', 'all'],
    ],
    [
      'a fractional price is cut',
      { pricelist: [{ priceRub: 1500.9 }] },
      (c) => c.pricelist[0]!.price,
      150_000,
    ],
    [
      'a bare document',
      { documents: [{ id: 'd' }] },
      (c) => [c.documents[0]!.title, c.documents[0]!.mime],
      ['Документ', 'image/jpeg'],
    ],
  ];
  test.each(readCases)('%s', (_, json, pick, expected) => {
    expect(pick(trainerCabinetFromJson(json))).toEqual(expected);
  });

  // Unlike an unknown word, which falls back to a default, a value of the wrong JSON type throws.
  test.each([
    ['a list where a list belongs', { venues: {} }],
    ['a list item that is no object', { posts: ['x'] }],
    ['a text for a price', { pricelist: [{ priceRub: '100' }] }],
    ['a mode that is no text', { subscribersMode: 1 }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => trainerCabinetFromJson(json as never)).toThrow();
  });

  test('written back whole: ten keys over the unknown ones, a service without description and sport writes neither', () => {
    const json = trainerCabinetToJson(
      trainerCabinetFromJson({
        pricelist: [{ id: 's', title: 'Сплит', priceRub: 1500, description: '' }],
        extra: 1,
      }),
    );
    // The order counts too: unknown keys are spread first, so a known key written after them wins.
    expect(Object.keys(json)).toEqual([
      'extra',
      'notes',
      'favoriteStudentIds',
      'venues',
      'pricelist',
      'shop',
      'posts',
      'documents',
      'hideVenues',
      'showScheduleToPlayers',
      'subscribersMode',
    ]);
    expect(json.pricelist).toEqual([{ id: 's', title: 'Сплит', priceRub: 1500 }]);
  });

  test('a bare post writes its id, text and moment only', () => {
    const createdAt = new Date('2026-03-05T10:00:00Z');
    // An empty title and an empty photo list leave no key at all.
    expect(profilePostToJson({ id: 'p', title: '', text: 'Привет', createdAt, photoUrls: [] })).toEqual({
      id: 'p',
      text: 'Привет',
      createdAt: '2026-03-05T10:00:00.000Z',
    });
  });

  test('copyWith keeps the shop and the favourite students', () => {
    const cabinet = trainerCabinetFromJson({
      shop: [{ id: 'sh', title: 'Мяч' }],
      favoriteStudentIds: ['u1'],
    });
    // The cast hides "shop" from the type check; at run time the copy picks only the fields it
    // names, so the stored shop stays.
    const copy = cabinetCopyWith(cabinet, { hideVenues: true, ...({ shop: [] } as object) });
    expect([copy.shop.length, copy.favoriteStudentIds, copy.hideVenues]).toEqual([1, ['u1'], true]);
  });

  test.each([
    [0, 'цена по запросу'],
    [999, 'от 999 ₽'],
    [1000, 'от 1 000 ₽'],
    [1_250_000, 'от 1 250 000 ₽'],
  ])('a service of %d roubles is priced %s', (rubles, label) => {
    expect(servicePriceLabel(kopecksOfRubles(rubles))).toBe(label);
  });
});
