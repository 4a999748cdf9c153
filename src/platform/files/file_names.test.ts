/*
 * Checks the two cleanings of a name from outside: outsideName drops layout controls alone, while
 * fileNameOf also drops control characters, separators and dot steps and then keeps within 255
 * bytes. The first table runs both on the same input; the rest works at the byte limit.
 */
import { expect, test } from 'vitest';
import { fileNameOf, outsideName } from './file_names';

/**
 * Counts UTF-8 bytes, the unit of the limit: a Cyrillic letter takes two, so the string's own
 * length would understate it.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).length;

// Each row holds a title, the input, the name shown and the name written. In the path row the
// split leaves "шпаргалка" and "план.pdf" once the dot steps are dropped, and they are joined with
// nothing between.
test.each([
  ['a right-to-left override that turns "exe.pdf" round', 'счёт\u202Efdp.exe', 'счётfdp.exe', 'счётfdp.exe'],
  [
    'embeddings, isolates and marks',
    '\u202Aа\u202Bб\u202C\u2066в\u2067г\u2068д\u2069\u200E\u200F\u061C.jpg',
    'абвгд.jpg',
    'абвгд.jpg',
  ],
  [
    'zero-width space, joiners and the byte-order mark',
    '\uFEFFфо\u200Bто\u200C\u200D\u2060.png',
    'фото.png',
    'фото.png',
  ],
  [
    'line and paragraph separators, invisible operators and the other format controls',
    'с\u2028ч\u2029ё\u2061т\u2062.\u2063p\u2064d\u206Af\u206B\u206C\u206D\u206E\u206F',
    'счёт.pdf',
    'счёт.pdf',
  ],
  ['initials keep their dots', 'Диплом А.В..pdf', 'Диплом А.В..pdf', 'Диплом А.В..pdf'],
  [
    'a receipt of initials keeps its extension',
    'чек_Петров_А.В..jpg',
    'чек_Петров_А.В..jpg',
    'чек_Петров_А.В..jpg',
  ],
  ['a name ending in a dot', 'Диплом А.В.', 'Диплом А.В.', 'Диплом А.В.'],
  ['three dots are no path step', '...', '...', '...'],
  [
    'path separators and the steps "." and ".." stay in a shown name only',
    '../../шпаргалка/./план.pdf',
    '../../шпаргалка/./план.pdf',
    'шпаргалкаплан.pdf',
  ],
  ['backslashes are separators too', '..\\x\\ .. \\y.txt', '..\\x\\ .. \\y.txt', 'xy.txt'],
  ['control characters', 'a\u0000b\nc\u007f.txt', 'a\u0000b\nc\u007f.txt', 'abc.txt'],
  ['nothing left names the fallback', '\u202E/..\\', '/..\\', 'file'],
  [
    'Cyrillic, spaces and an emoji stay as they are',
    'Диплом тренера 🎾.pdf',
    'Диплом тренера 🎾.pdf',
    'Диплом тренера 🎾.pdf',
  ],
])('%s', (_, name, shown, written) => {
  expect([outsideName(name), fileNameOf(name)]).toEqual([shown, written]);
});

// The extension's bytes are set aside first: ".pdf" leaves 251, room for 125 two-byte letters,
// while no extension leaves 255, room for 127. The flag needs 8 bytes where 246 letters leave 5,
// so it goes as one character.
test.each([
  [
    '300 Cyrillic letters before ".pdf" keep the extension',
    `${'я'.repeat(300)}.pdf`,
    `${'я'.repeat(125)}.pdf`,
  ],
  ['300 Cyrillic letters without an extension', 'я'.repeat(300), 'я'.repeat(127)],
  ['a long run after the last dot is no extension', `${'я'.repeat(300)}.${'x'.repeat(20)}`, 'я'.repeat(127)],
  ['a flag at the cut is left out whole', `${'a'.repeat(246)}🇷🇺.pdf`, `${'a'.repeat(246)}.pdf`],
  [
    'a blank at the cut is not kept before the extension',
    `${'я'.repeat(125)} ${'я'.repeat(9)}.jpg`,
    `${'я'.repeat(125)}.jpg`,
  ],
])('a long name is cut to 255 bytes: %s', (_, name, written) => {
  const cut = fileNameOf(name);
  expect(cut).toBe(written);
  expect(bytesOf(cut)).toBeLessThanOrEqual(255);
});

test('a name of exactly 255 bytes stays whole', () => {
  // 125 letters of two bytes plus the five of ".pdfx" make 255, the longest name returned uncut.
  const name = `${'я'.repeat(125)}.pdfx`;
  expect(bytesOf(name)).toBe(255);
  expect(fileNameOf(name)).toBe(name);
});
