/*
 * Feeds token answers to parseRealtimeToken together with the API address they came from, and
 * checks whether a usable token results. The rows vary one shared good answer to cover lenient
 * fields, required fields and the rule on websocket addresses.
 */
import { expect, test } from 'vitest';
import { parseRealtimeToken, type RealtimeToken } from './realtime_token';

const HTTPS_API = 'https://api.velqora.example/api/v1';
const HTTP_API = 'http://127.0.0.1:8080/api/v1';
const usable = { enabled: true, token: 'tok', wsUrl: 'wss://rt.velqora.example/connection' };

// Undefined as the last member means the answer must be refused, while an empty object means it is
// accepted with nothing further to compare. The same ws: scheme passes beside an http: API and
// fails beside an https: one. In the first row the number 5 is filtered out of the channels.
test.each<[string, Record<string, unknown>, string, Partial<RealtimeToken> | undefined]>([
  [
    'a full answer',
    { ...usable, channels: ['user:1', 5], expiresAt: '2026-03-01T10:00:00Z' },
    HTTPS_API,
    {
      channels: ['user:1'],
      expiresAt: new Date('2026-03-01T10:00:00Z'),
    },
  ],
  [
    'an unreadable expiry and channels that are no list',
    { ...usable, expiresAt: 'soon', channels: 'x' },
    HTTPS_API,
    {
      channels: [],
      expiresAt: undefined,
    },
  ],
  ['"enabled" false', { ...usable, enabled: false }, HTTPS_API, undefined],
  ['"enabled" absent', { token: 'tok', wsUrl: usable.wsUrl }, HTTPS_API, undefined],
  ['"enabled" as text', { ...usable, enabled: 'true' }, HTTPS_API, undefined],
  ['an empty token', { ...usable, token: '' }, HTTPS_API, undefined],
  ['a token that is no text', { ...usable, token: 42 }, HTTPS_API, undefined],
  ['no address', { ...usable, wsUrl: '' }, HTTPS_API, undefined],
  ['ws: beside an https: API', { ...usable, wsUrl: 'ws://rt.velqora.example/c' }, HTTPS_API, undefined],
  ['ws: beside an http: API', { ...usable, wsUrl: 'ws://127.0.0.1:8080/realtime' }, HTTP_API, {}],
  ['an https: address', { ...usable, wsUrl: 'https://rt.velqora.example/c' }, HTTP_API, undefined],
  ['a relative address', { ...usable, wsUrl: '/realtime' }, HTTP_API, undefined],
])('%s', (_, answer, api, expected) => {
  const token = parseRealtimeToken(answer as never, api);
  // toMatchObject ignores fields that a row does not list.
  if (expected === undefined) expect(token).toBeUndefined();
  else expect(token).toMatchObject({ token: answer.token, wsUrl: answer.wsUrl, ...expected });
});
