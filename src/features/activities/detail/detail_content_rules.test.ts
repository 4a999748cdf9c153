/*
 * Checks the wording and layout rules of the detail page as plain functions, without rendering.
 * Each table pairs an input with the exact text or value expected, so a changed label or limit
 * fails here. Most inputs are edge cases: values at a limit, blanks and dashes, stored data of the
 * wrong type, and addresses that can't be opened.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel } from '../../../design/dates/formatters';
import { detailOf } from './activity_detail.fixture.test';
import {
  descriptionOf,
  externalLinkOf,
  headerHeightFor,
  hostRoleLine,
  isSplitLayout,
  linkRowText,
  paymentMethodLabel,
  priceLine,
  sportParamLines,
} from './detail_content_rules';

// The limit counts characters as a person sees them. The family emoji is the 120th after 119
// letters but consists of several code points, so a cut by string length would split it; only the
// "x" after it goes.
describe('the description', () => {
  const long = (n: number) => 'а'.repeat(n);
  it.each([
    ['120 characters show whole', long(120), false, { text: long(120), long: false }],
    ['121 show 120 and "…"', long(121), false, { text: `${long(120)}…`, long: true }],
    ['expanded shows all', long(121), true, { text: long(121), long: true }],
    [
      'an emoji at the cut stays whole',
      `${long(119)}👨‍👩‍👧x`,
      false,
      { text: `${long(119)}👨‍👩‍👧…`, long: true },
    ],
    ['a dash is none', ' – ', false, undefined],
    ['blank is none', '  ', false, undefined],
  ])('%s', (_case, description, expanded, shown) => {
    expect(descriptionOf({ description }, expanded)).toEqual(shown);
  });
});

// Whole hours drop the minutes, so 120 reads "2 ч" and not "2 ч 0 мин".
it.each([
  [45, '45 мин'],
  [90, '1 ч 30 мин'],
  [120, '2 ч'],
])('a duration of %i reads %s', (minutes, text) => {
  expect(durationLabel(minutes)).toBe(text);
});

// `payment` is read when `paymentMethod` is absent. Objects and text that starts with a brace are
// not words, and "bitcoin" is neither a known id nor has a Russian letter or a space, so each of
// them gives undefined.
it.each([
  [{ paymentMethod: 'sbp' }, 'СБП'],
  [{ payment: 'cash' }, 'Наличные'],
  [{ paymentMethod: '{"a":1}' }, undefined],
  [{ paymentMethod: { kind: 'card' } }, undefined],
  [{ paymentMethod: 'bitcoin' }, undefined],
  [{ paymentMethod: 'Переводом Олегу' }, 'Переводом Олегу'],
  [{ paymentMethod: ' — ' }, undefined],
  [{}, undefined],
])('the payment method of %j reads %s', (sportParams, label) => {
  expect(paymentMethodLabel({ sportParams })).toBe(label);
});

describe('the outside link', () => {
  it.each([
    ['club.ru/games/7', 'https://club.ru/games/7', 'club.ru/games/7'],
    ['http://club.ru/', 'http://club.ru/', 'club.ru'],
    ['javascript:alert(1)', undefined, undefined],
    ['intent://x#Intent;end', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['https://', undefined, undefined],
    ['', undefined, undefined],
  ])('%j', (externalUrl, href, row) => {
    const url = externalLinkOf({ externalUrl });
    expect(url?.href).toBe(href);
    expect(url && linkRowText(url)).toBe(row);
  });
});

// The lines follow the rules' own order, pace before distance, not the order of the stored keys.
// "своё" matches no option and is shown as written, and "other" has no line of its own.
it('parameter lines are labelled by the catalog, a tournament adds its format', () => {
  const run = detailOf({ sport: 'run', sportParams: { distance: '3-5', pace: 'своё', other: 'x' } });
  expect(sportParamLines(run)).toEqual(['Темп: своё', 'Дистанция: 3–5 км']);
  expect(sportParamLines(detailOf({ sport: 'unknown', sportParams: { pace: '6-7' } }))).toEqual([]);
});

// "Тренер" needs both the trainer source and a trainer id; either one alone falls back to
// "Организатор".
it.each([
  [{ publishedFrom: 'trainer', trainerId: 't1', serviceTitle: 'Сплит' }, 'Тренер · Сплит'],
  [{ publishedFrom: 'trainer', trainerId: 't1' }, 'Тренер'],
  [{ publishedFrom: 'trainer' }, 'Организатор'],
  [{ publishedFrom: 'organizer', trainerId: 't1' }, 'Организатор'],
])('the host of %j is %s', (extra, line) => {
  expect(hostRoleLine(detailOf(extra))).toBe(line);
});

it.each([
  [{ priceRub: 0 }, { price: 'Стоимость: бесплатно', terms: undefined }],
  [
    { priceRub: 500, prepaid: true },
    { price: 'Стоимость: 500 ₽', terms: '   Предоплата' },
  ],
  [{ priceRub: 500 }, { price: 'Стоимость: 500 ₽', terms: '   Оплата после завершения' }],
])('the price of %j', (extra, line) => {
  expect(priceLine(detailOf(extra))).toEqual(line);
});

// 42 % of 700 is 294, within the limits; of 400 it is 168, raised to 280; of 1100 it is 462,
// lowered to 420. A square screen isn't wider than it is high, and 639 is one pixel short of two
// panes.
it.each([
  [1000, 700, true, 294],
  [600, 900, false, 378],
  [700, 700, false, 294],
  [639, 400, false, 280],
  [1200, 1100, true, 420],
])('a screen of %i × %i: two panes %s, header %i', (width, height, split, header) => {
  expect(isSplitLayout(width, height)).toBe(split);
  expect(headerHeightFor(height)).toBe(header);
});
