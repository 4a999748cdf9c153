/*
 * Checks how the answer to a code check becomes a `CodeCheck` result and an error text, for typed
 * codes and for push codes. Each row builds a device on an in-memory transport that gives one
 * fixed answer, then runs both checks on it in turn.
 */
import { expect, test } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { OAuthBrowser } from './oauth_browser';
import { type SignInContext, verifyOtpCode, verifyPushCode } from './sign_in_operations';

/** A device whose code checks the service answers with `status`, or which reaches no service. */
async function deviceAnswering(status: number | 'unreachable'): Promise<SignInContext> {
  const transport = new MemoryHttpTransport(() => {
    // A `TypeError` is what `fetch` rejects with when the network fails; it is no `ApiException`,
    // so the texts take the "unreached" branch.
    if (status === 'unreachable') throw new TypeError('Failed to fetch');
    // Only 429 brings words of its own, because that is the one status here whose text is taken
    // from the service.
    return jsonResponse(status, { error: 'x', message: status === 429 ? 'Подождите 10 минут' : undefined });
  });
  const { keyValueStore, sessionStore } = await memoryDevice('http://127.0.0.1:9/api/v1', transport);
  const analytics = { track: () => {}, trackPageview: () => {} };
  return {
    sessionStore,
    keyValueStore,
    analytics,
    oauthBrowser: new OAuthBrowser(),
    debugCodesAllowed: false,
  };
}

const serviceFailed = 'Не удалось проверить код: сервис сейчас не отвечает. Попробуйте ещё раз.';
const unreached = 'Не удалось проверить код. Проверьте связь.';

// Columns: status, result, text for a typed code, text for a push code. A 408 did get an answer,
// yet it reads like no connection, since the code was not judged.
test.each([
  [
    400,
    'wrongCode',
    'Неверный или устаревший код.',
    'Код не подошёл. Проверьте уведомление на другом устройстве.',
  ],
  [429, 'noAttemptsLeft', 'Подождите 10 минут', 'Подождите 10 минут'],
  [500, 'failed', serviceFailed, serviceFailed],
  [503, 'failed', serviceFailed, serviceFailed],
  [408, 'failed', unreached, unreached],
  ['unreachable', 'failed', unreached, unreached],
] as const)('a code check answered %s is %s and says so', async (status, check, typedText, pushText) => {
  const context = await deviceAnswering(status);
  expect(await verifyOtpCode(context, '1234', '+79123456789')).toBe(check);
  expect(context.sessionStore.lastError).toBe(typedText);
  // The same store is used again; `busy` clears the error text first, so the text checked next
  // comes from this call.
  expect(await verifyPushCode(context, 'ch-1', '1234')).toBe(check);
  expect(context.sessionStore.lastError).toBe(pushText);
  expect(context.sessionStore.busy).toBe(false);
});
