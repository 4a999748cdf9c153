import { expect, test } from 'vitest';
import { fileNameOf, outsideName } from './file_names';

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
    'path separators and ".." stay in a shown name only',
    '../../шпаргалка/план.pdf',
    '../../шпаргалка/план.pdf',
    'шпаргалкаплан.pdf',
  ],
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
