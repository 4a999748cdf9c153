/*
 * Runs `SupportSheetState` against an in-memory transport with one fixed answer; the feedback
 * calls land in `said` in order, so silence, warning, error and success compare as plain lists.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { SupportSheetState } from './support_request';

function setup(status: number, answer: unknown) {
  const transport = new MemoryHttpTransport(() => jsonResponse(status, answer));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const said: string[] = [];
  const state = new SupportSheetState(client, {
    warning: (text) => said.push(`warning ${text}`),
    error: (text) => said.push(`error ${text}`),
    sent: () => said.push('sent'),
  });
  // `send` reports an outcome only while the state is inserted; without this call `said` would
  // stay empty after an answer.
  state.insert();
  return { state, said, requests: transport.requests };
}

const bodyOf = (request: HttpRequest | undefined) => request?.body;

test('a message of spaces sends nothing; trimmed texts go without an empty contact', async () => {
  const { state, said, requests } = setup(200, { ok: true });
  state.message.text = '   ';
  await state.send();
  expect([said, requests]).toEqual([['warning Напишите текст сообщения'], []]);
  state.name.text = '  Аня ';
  state.message.text = ' Не приходит код ';
  await state.send();
  // Compared as a string, so the key order counts too; the untouched contact is left out instead
  // of going as "".
  expect(bodyOf(requests[0])).toBe('{"name":"Аня","message":"Не приходит код"}');
  expect(said[1]).toBe('sent');
});

test.each([
  [400, { error: 'bad_request', message: 'Слишком длинно' }, 'error Слишком длинно'],
  [500, {}, 'error Не удалось отправить. Попробуйте позже.'],
])('an answer %i keeps the sheet with its texts and says %j', async (status, answer, text) => {
  const { state, said } = setup(status, answer);
  state.contact.text = '+7 912';
  state.message.text = 'Помогите';
  await state.send();
  expect(said).toEqual([text]);
  // `sending` must be false again, or the guard at the top of `send` would block a retry.
  expect([state.sending, state.contact.text, state.message.text]).toEqual([false, '+7 912', 'Помогите']);
});
