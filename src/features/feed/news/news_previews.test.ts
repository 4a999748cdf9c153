/*
 * Pins a post's preview title and body to exact texts at their length limits and one character
 * past them.
 */
import { expect, test } from 'vitest';
import type { ProfilePost } from '../../trainer_page';
import { newsPreviewBody, newsPreviewTitle } from './news_previews';

const post = (title: string, text: string): ProfilePost => ({
  id: 'p',
  title,
  text,
  createdAt: new Date(0),
  photoUrls: [],
});

// A cut gives one place to the ellipsis, so 29 letters become 27 and "…". The family emoji counts
// as one character: 26 letters, the family and two balls make 29, and the cut falls right after
// the family.
test.each([
  [
    'marks become blanks and blank runs collapse',
    '',
    '# Играем **в субботу**!\n\n  [корт](x)',
    'Играем в субботу корт x',
  ],
  ['28 characters stay whole', '', 'а'.repeat(28), 'а'.repeat(28)],
  ['29 characters give 27 and an ellipsis', '', 'а'.repeat(29), `${'а'.repeat(27)}…`],
  ['a set title is kept whole', `  ${'Т'.repeat(40)} `, 'текст', 'Т'.repeat(40)],
  ['nothing left reads "Новость"', '', '** !! **', 'Новость'],
  ['an emoji is never split', '', `${'а'.repeat(26)}👨‍👩‍👧‍👦🎾🎾`, `${'а'.repeat(26)}👨‍👩‍👧‍👦…`],
])('title preview: %s', (_case, title, text, expected) => {
  expect(newsPreviewTitle(post(title, text))).toBe(expected);
});

// Blanks alone stay empty here, without the title's "Новость".
test.each([
  ['120 characters stay whole', 'б'.repeat(120), 'б'.repeat(120)],
  ['121 characters give 119 and an ellipsis', 'б'.repeat(121), `${'б'.repeat(119)}…`],
  ['empty stays empty', ' \n ', ''],
  ['marks and runs are cleaned', '> Ура_ура  `код`', 'Ура ура код'],
])('body preview: %s', (_case, text, expected) => {
  expect(newsPreviewBody(post('Заголовок', text))).toBe(expected);
});
