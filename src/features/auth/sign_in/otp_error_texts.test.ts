/*
 * Checks the Russian texts shown when a code request fails, one table for the first request and
 * one for a resend. Each row pairs an error with the exact sentence expected. Most errors are
 * built by hand from a status and a JSON body, while the timeout comes from a real fetch transport
 * whose fetch never answers, so the row covers the error that transport really produces.
 */
import { expect, test } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { FetchHttpTransport, TransportError } from '../../../platform/network/http';
import { resendErrorText, sendCodeErrorText } from './otp_error_texts';

/** What the fetch transport fails with when the service never answers. */
async function transportTimeout(): Promise<unknown> {
  // Settles only through the abort signal and rejects with the signal's own reason, so the 5 ms
  // limit below is what ends the request.
  const neverAnswers: typeof fetch = (_url, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );
  const transport = new FetchHttpTransport({ fetchImpl: neverAnswers, timeoutMs: 5 });
  // The failure is handed back as a value instead of thrown, so it can sit in the table. An
  // unexpected success would give undefined.
  return transport
    .send({ method: 'POST', url: 'http://127.0.0.1:9/api/v1/auth/otp/request', headers: {} })
    .then(
      () => undefined,
      (error: unknown) => error,
    );
}

const api = (status: number, body: object = {}) =>
  new ApiException('POST /auth/otp/request failed', status, JSON.stringify(body));

// The first row is awaited while the module loads, because the table must be complete before the
// tests are registered. The rows with status 400 show that the error code in the body decides as
// well as the status.
test.each([
  [await transportTimeout(), 'Сервер долго отвечает. Подождите пару секунд и нажмите ещё раз.'],
  [new TransportError('fetch failed'), 'Не удалось отправить код. Попробуйте ещё раз.'],
  [api(429), 'Код уже отправлен. Подождите около минуты и запросите снова.'],
  [api(400, { error: 'rate_limited', message: 'Через 40 с' }), 'Через 40 с'],
  [
    api(400, { error: 'daily_limit' }),
    'На этот номер сегодня уже много кодов. Попробуйте завтра или войдите через VK / Яндекс.',
  ],
  [
    api(503, { message: 'down' }),
    'Сейчас не можем отправить код. Попробуйте через пару минут или войдите через VK / Яндекс.',
  ],
  [api(400, { error: 'bad_request', message: 'x' }), 'Проверьте номер телефона и попробуйте ещё раз.'],
  [api(418, { message: 'Номер заблокирован' }), 'Номер заблокирован'],
  [api(500), 'Не удалось отправить код. Попробуйте ещё раз.'],
])('the first request failing with %s says %j', (error, text) => {
  expect(sendCodeErrorText(error)).toBe(text);
});

// The same daily_limit code reads differently here: a resend without a service message gets the
// short wait text, not the advice to come back tomorrow.
test.each([
  [api(400, { error: 'daily_limit' }), 'Код уже отправлен. Подождите немного и запросите снова.'],
  [api(429, { message: 'Ждите' }), 'Ждите'],
  [api(500), 'Не удалось отправить код. Попробуйте ещё раз.'],
  [new Error('timeout'), 'Не удалось отправить код. Попробуйте ещё раз.'],
])('a resend failing with %s says %j', (error, text) => {
  expect(resendErrorText(error)).toBe(text);
});
