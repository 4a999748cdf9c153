/*
 * Checks that awkward participant names still give a receipt file name ending in its real
 * extension.
 */
import { expect, test } from 'vitest';
import { fileNameOf } from '../../../platform/files/file_names';
import { receiptFileOf } from './receipt_file';

test('a participant’s name that hides an extension behind a direction override names no other file', () => {
  const file = receiptFileOf('Иван \u202Egpj.exe/../', 'data:image/jpeg;base64,/9j/');
  // The override character goes from both results; the trailing "/../" goes only from the file
  // name.
  expect([file.name, file.text]).toEqual(['чек_Иван_gpj.exe.jpg', 'Чек · Иван gpj.exe/../']);
});

test('a participant named with initials keeps them, and the receipt its extension, however often it is made safe', () => {
  const file = receiptFileOf('Петров А.В.', 'data:image/jpeg;base64,/9j/');
  // The second pass through fileNameOf must change nothing.
  expect([file.name, fileNameOf(file.name)]).toEqual(['чек_Петров_А.В..jpg', 'чек_Петров_А.В..jpg']);
});
