import { expect, test } from 'vitest';
import { cardDateText, cardTitleText } from './activity_card';

test.each([
  ['Падел · ур. 3', 'Падел'],
  ['Падел · ур. C+ вечером', 'Падел'],
  [' · ур. 3', ' · ур. 3'],
  ['Падел', 'Падел'],
])('the title %j is drawn as %j', (title, shown) => {
  expect(cardTitleText(title)).toBe(shown);
});

test.each([
  ['5.3 07:05 · 500 ₽', '5.3 · 07:05'],
  ['12.11   9:30 · бесплатно', '12.11 · 9:30'],
  ['в 07:05 · 500 ₽', '07:05'],
  ['скоро · 500 ₽', undefined],
])('the line %j shows the date %j', (line, date) => {
  expect(cardDateText(line)).toBe(date);
});
