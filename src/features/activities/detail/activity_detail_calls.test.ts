/*
 * Checks what the detail's request functions send and how a refused payment claim is worded. The
 * requests go to an in-memory transport that answers 200 and keeps what it was given, so the tests
 * compare recorded paths and bodies.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { fetchActivityChat, paymentClaimErrorText, postPaymentClaim } from './activity_detail_calls';

function clientAnswering(body: unknown = {}) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  // A function, because the requests must be read after the call under test has been made.
  const sent = () => transport.requests.map((r) => [new URL(r.url).pathname, r.body]);
  return { client, sent };
}

describe('detail requests', () => {
  test('the activity chat is asked with the id as one path segment', async () => {
    const { client, sent } = clientAnswering({ id: 'c1', title: 'Падел' });
    expect(await fetchActivityChat(client, 'a/1')).toEqual({ id: 'c1', title: 'Падел' });
    // The slash in "a/1" has to arrive as %2F; left bare it would split the id into two path
    // segments.
    expect(sent()).toEqual([['/api/v1/activities/a%2F1/chat', undefined]]);
  });

  test.each([
    {
      note: 'перевёл',
      proof: 'data:image/jpeg;base64,AA==',
      body: { note: 'перевёл', proof: 'data:image/jpeg;base64,AA==' },
    },
    { note: '', proof: undefined, body: {} },
    { note: '', proof: '', body: {} },
    { note: 'наличными', proof: undefined, body: { note: 'наличными' } },
  ])('a claim with note $note and proof $proof sends $body', async ({ note, proof, body }) => {
    const { client, sent } = clientAnswering();
    await postPaymentClaim(client, 'a1', note, proof);
    // The body is compared as JSON text, so an empty note or proof must be left out altogether,
    // and note must come before proof.
    expect(sent()).toEqual([['/api/v1/activities/a1/payment/claim', JSON.stringify(body)]]);
  });
});

describe('paymentClaimErrorText', () => {
  // The "constructor" row guards the lookup by Map: on a plain object that key would find an
  // inherited function instead of falling through to the default text.
  test.each([
    ['proof_too_large', 'Сервис', 'Файл больше 1,8 МБ. Сделайте скриншот чека или выберите файл поменьше'],
    ['prepaid_only', undefined, 'Эта активность оплачивается онлайн — нажмите «Оплатить»'],
    ['something_new', 'Сервис сказал', 'Сервис сказал'],
    [undefined, undefined, 'Не удалось отправить чек'],
    ['constructor', undefined, 'Не удалось отправить чек'],
  ])('%s, fallback %s', (code, fallback, text) => {
    expect(paymentClaimErrorText(code, fallback)).toBe(text);
  });
});
