/*
 * Checks that a logged failure carries only a short summary, that the ring drops its oldest
 * entries, and that failures from swallowed rejections and detached work still reach a log. The
 * cases use loggers of their own, except the last, which reads the app's shared one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TransportError } from '../../platform/network/http';
import { ApiException } from '../api/api_exception';
import { detached } from './detached';
import { Logger, log } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('what a failure leaves in the log', () => {
  // This text is put in the path, body and message of the errors below, and the expected entries
  // hold none of it. As an error code it follows "Bearer" and a blank, which the plain-word
  // pattern does not admit, so only the status is logged.
  const secret = 'eyJhbGciOi.secret-token';
  test.each([
    [
      'an ApiException: its status and the service code, never its path, body or message',
      new ApiException(
        `POST /auth/verify?code=4821&token=${secret} failed`,
        401,
        JSON.stringify({ error: 'token_expired', message: `Bearer ${secret}`, refreshToken: secret }),
      ),
      'ApiException 401 token_expired',
    ],
    [
      'an ApiException whose code is not a plain word',
      new ApiException('GET /me failed', 400, JSON.stringify({ error: `Bearer ${secret}` })),
      'ApiException 400',
    ],
    [
      'a transport failure',
      new TransportError('No answer within 30000 ms'),
      'TransportError: No answer within 30000 ms',
    ],
    ['a thrown text, by its kind only', secret, 'thrown string'],
    ['a thrown object, by its kind only', { authorization: secret }, 'thrown object'],
  ])('%s', (_name, error, text) => {
    const logger = new Logger(10, false);
    logger.warn('test', error);
    expect(logger.entries().map((entry) => [entry.level, entry.where, entry.text])).toEqual([
      ['warn', 'test', text],
    ]);
  });
});

test('the ring keeps only the latest entries, oldest first', () => {
  const logger = new Logger(3, false);
  for (const n of [1, 2, 3, 4, 5]) logger.warn(`step ${n}`, new Error(`fault ${n}`));
  expect(logger.entries().map((entry) => entry.where)).toEqual(['step 3', 'step 4', 'step 5']);
});

test('a swallowed rejection is recorded; the console hears of it only when asked', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const quiet = new Logger(5, false);
  const loud = new Logger(5, true);
  await Promise.reject(new Error('gone')).catch(quiet.swallow('quiet'));
  await Promise.reject(new Error('gone')).catch(loud.swallow('loud'));
  expect([quiet.entries().length, loud.entries().length]).toEqual([1, 1]);
  // One call in all: the quiet logger kept its entry but printed nothing.
  expect(warn.mock.calls).toEqual([['[loud] Error: gone']]);
});

test('work started detached records its throw and its rejection in the app log', async () => {
  detached('throws', () => {
    throw new TypeError('boom');
  });
  detached('rejects', async () => {
    throw new TransportError('offline');
  });
  // The throw is recorded at once, the rejection only in a later microtask, hence the wait. The
  // shared ring may hold earlier entries too, so only the last two are compared.
  await vi.waitFor(() =>
    expect(
      log
        .entries()
        .slice(-2)
        .map((entry) => `${entry.where} ${entry.text}`),
    ).toEqual(['throws TypeError: boom', 'rejects TransportError: offline']),
  );
});
