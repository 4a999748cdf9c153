import { expect, test } from 'vitest';
import { receiptFileOf } from './receipt_file';

test('a participant’s name that hides an extension behind a direction override names no other file', () => {
  const file = receiptFileOf('Иван \u202Egpj.exe/../', 'data:image/jpeg;base64,/9j/');
  expect([file.name, file.text]).toEqual(['чек_Иван_gpj.exe.jpg', 'Чек · Иван gpj.exe/../']);
});
