/*
 * Checks the card's two text helpers as plain functions, without rendering anything.
 */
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

// Lines without a " · HH:MM" part fall through to the bare time search, which takes the first
// match: 19:30 out of "19:30–20:30".
test.each([
  ['3 янв · 07:05 · 500 ₽', '3 янв · 07:05'],
  ['3 янв 2028 · 07:05 · бесплатно', '3 янв 2028 · 07:05'],
  ['Завтра · 09:30 · 500 ₽', 'Завтра · 09:30'],
  ['19:30–20:30', '19:30'],
  ['в 07:05 · 500 ₽', '07:05'],
  ['скоро · 500 ₽', undefined],
])('the line %j shows the date %j', (line, date) => {
  expect(cardDateText(line)).toBe(date);
});
