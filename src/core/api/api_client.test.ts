/*
 * Checks how a request is built, sent and turned into JSON or an error, with the real fetch
 * transport talking to a fake HTTP server rather than a stubbed transport. A test sets
 * `server.answer` when the reply matters, calls through `client()`, then reads `server.requests`
 * to see what arrived. The pure helpers for media addresses, device labels and charsets are called
 * directly, without a request. Because tests read `requests[0]` or compare the whole list, they
 * need the log to start empty for each test.
 */
import { describe, expect, test, vi } from 'vitest';
import { json, serveDuringTests } from '../../../tests/fakes/answering_http_server';
import { FetchHttpTransport } from '../../platform/network/http';
import { FormatError } from '../records/json';
import {
  ApiClient,
  type ApiClientOptions,
  buildDeviceName,
  decodeBody,
  hostRootAddress,
  resolveMediaUrl,
} from './api_client';
import { ApiException, apiErrorCode, apiErrorMessage } from './api_exception';

const server = serveDuringTests();

/**
 * The overrides are spread last, so they replace the defaults, and `server.url` is read at each
 * call rather than when the module loads. The token and the refresher are not options, so tests
 * assign them on the client afterwards.
 */
function client(options: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseAddress: `${server.url}/api/v1`,
    transport: new FetchHttpTransport(),
    ...options,
  });
}

describe('request addresses', () => {
  // In the list row each item is appended under the same key, the space becomes "+" and the
  // Cyrillic letters become their UTF-8 bytes, "а" giving %D0%B0. In the last row assigning
  // `search` discards "old=1"; an empty map skips that assignment, so no bare "?" appears.
  test.each([
    ['a path without a leading "/"', '/api/v1', 'me', undefined, '/api/v1/me'],
    ['a base with a trailing "/"', '/api/v1/', '/me', undefined, '/api/v1/me'],
    ['an empty query map', '/api/v1', '/feed', {}, '/api/v1/feed'],
    [
      'a list value repeats its key',
      '/api/v1',
      '/feed',
      { sport: ['padel', 'run'], q: 'а б' },
      '/api/v1/feed?sport=padel&sport=run&q=%D0%B0+%D0%B1',
    ],
    [
      'a query map replaces a query in the path',
      '/api/v1',
      '/feed?old=1',
      { page: '2' },
      '/api/v1/feed?page=2',
    ],
  ])('%s', async (_case, base, path, query, expected) => {
    await client({ baseAddress: server.url + base }).getJson(path, query);
    expect(server.requests[0]!.url).toBe(expected);
  });

  test('the host root drops only a final "/api/v1"', () => {
    expect(client().hostRoot).toBe(server.url);
    expect(client({ baseAddress: 'https://x.ru/api/v1/' }).hostRoot).toBe('https://x.ru');
    expect(client({ baseAddress: 'https://x.ru/api/v1x' }).hostRoot).toBe('https://x.ru/api/v1x');
  });

  // Rows without a base compute their expected value with `hostRootAddress()`, so they do not pin
  // the configured default address itself. Absolute and "data:" addresses return before the base
  // is looked at.
  test.each([
    ['/media/a.jpg', undefined, `${hostRootAddress()}/media/a.jpg`],
    ['media/a.jpg', undefined, `${hostRootAddress()}/media/a.jpg`],
    ['media/a.jpg', 'https://cdn.ru/', 'https://cdn.ru/media/a.jpg'],
    ['/media/a.jpg', 'https://cdn.ru', 'https://cdn.ru/media/a.jpg'],
    ['data:image/png;base64,AAAA', 'https://cdn.ru', 'data:image/png;base64,AAAA'],
    ['http://a.ru/x.jpg', undefined, 'http://a.ru/x.jpg'],
    ['https://a.ru/x.jpg', undefined, 'https://a.ru/x.jpg'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('resolveMediaUrl(%s, %s)', (url, base, expected) => {
    expect(resolveMediaUrl(url, base)).toBe(expected);
  });
});

describe('client headers', () => {
  test('every request carries the client headers in order, GET without a body', async () => {
    const api = client({
      clientPlatform: 'android',
      clientVersion: '1.0.2+2061',
      deviceName: 'Pixel 8 · Android 15',
    });
    api.accessToken = 'tok';
    // Plain objects keep such string keys in insertion order, so this list pins the order of the
    // assignments in `headers()`.
    expect(Object.keys(api.headers())).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
      'X-Client-Platform',
      'X-Client-Version',
      'X-Device-Name',
    ]);
    await api.getJson('/me');
    const seen = server.requests[0]!;
    expect(seen).toMatchObject({ method: 'GET', body: '' });
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
      'x-client-platform': 'android',
      'x-client-version': '1.0.2+2061',
    });
  });

  test('empty or absent values leave their headers out', async () => {
    const api = client({ clientPlatform: '', clientVersion: undefined, deviceName: '' });
    // An empty token is falsy in `headers()`, so no bare "Bearer " goes out.
    api.accessToken = '';
    await api.postJson('/x');
    expect(Object.keys(server.requests[0]!.headers)).not.toEqual(
      expect.arrayContaining(['authorization', 'x-client-platform', 'x-client-version', 'x-device-name']),
    );
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(server.requests[0]!.headers['x-device-name']).toBeUndefined();
    // `postJson` without a body argument serialises its default, an empty object, so the service
    // still receives valid JSON.
    expect(server.requests[0]!.body).toBe('{}');
  });

  // The middle dot U+00B7 is two bytes in UTF-8, hence %C2%B7. In the last row TextEncoder turns
  // the lone surrogate into U+FFFD, whose bytes are EF BF BD.
  test.each([
    ['Samsung Galaxy S21 · Android 14', 'Samsung%20Galaxy%20S21%20%C2%B7%20Android%2014'],
    ["marks-_.!~*'() stay", "marks-_.!~*'()%20stay"],
    ['Телефон', '%D0%A2%D0%B5%D0%BB%D0%B5%D1%84%D0%BE%D0%BD'],
    ['a/b?c&d=e+f', 'a%2Fb%3Fc%26d%3De%2Bf'],
    ['lone \ud800 surrogate', 'lone%20%EF%BF%BD%20surrogate'],
  ])('"X-Device-Name" of %j is %s', async (name, header) => {
    await client({ deviceName: name }).getJson('/me');
    expect(server.requests[0]!.headers['x-device-name']).toBe(header);
  });

  test('an extra header replaces a client header of the same name in any letter case', async () => {
    const api = client();
    api.accessToken = 'old';
    // The lower-case key must displace `Authorization`: a plain object treats the two spellings as
    // different keys, so a simple spread would keep both tokens.
    await api.postJson('/x', {}, { extraHeaders: { authorization: 'Bearer other', 'X-Refresh-Token': 'r' } });
    expect(server.requests[0]!.headers).toMatchObject({
      authorization: 'Bearer other',
      'x-refresh-token': 'r',
    });
  });
});

describe('device name', () => {
  // "samsung" is all lower case, so its first letter is raised; "HUAWEI" is not, so it stays as it
  // is. It is not put before "huawei P30" either, because the prefix check ignores case. "Телефон
  // Ани" has characters outside printable ASCII, so the model replaces it. With every name empty
  // the label falls back to "Android", which gives "Android · Android 12".
  test.each([
    [
      { manufacturer: 'samsung', name: 'Galaxy S21', model: 'SM-G991B', osVersion: '14' },
      'Samsung Galaxy S21 · Android 14',
    ],
    [
      { manufacturer: 'xiaomi', name: '', model: 'M2101K6G', osVersion: '13' },
      'Xiaomi M2101K6G · Android 13',
    ],
    [
      { manufacturer: 'xiaomi', name: 'Телефон Ани', model: 'M2101K6G', osVersion: '13' },
      'Xiaomi M2101K6G · Android 13',
    ],
    [
      { manufacturer: 'Google', name: 'Pixel 8', model: 'Pixel 8', osVersion: '15' },
      'Google Pixel 8 · Android 15',
    ],
    [{ manufacturer: 'HUAWEI', name: 'huawei P30', model: 'ELE-L29', osVersion: '' }, 'huawei P30 · Android'],
    [{ manufacturer: '', name: '', model: '', osVersion: '12' }, 'Android · Android 12'],
  ])('%j gives %s', (info, label) => {
    expect(buildDeviceName(info)).toBe(label);
  });
});

describe('answers', () => {
  test('a status from 400 prints with the path as given and keeps the body text', async () => {
    server.answer = () => json(404, { error: 'not_found', message: 'Нет такого' });
    // The catch turns the rejection into a value, so several checks can run on one error. If the
    // call succeeded, the parsed object would land here and fail the `instanceof` check.
    const error = await client()
      .getJson('me', { a: '1' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('ApiException(404): GET me failed');
    expect(error).toMatchObject({ statusCode: 404 });
    expect([apiErrorCode(error as ApiException), apiErrorMessage(error as ApiException)]).toEqual([
      'not_found',
      'Нет такого',
    ]);
  });

  test('GET "/me" answered 404 prints ApiException(404): GET /me failed', async () => {
    server.answer = () => ({ status: 404 });
    await expect(client().getJson('/me')).rejects.toSatisfy(
      (e) => String(e) === 'ApiException(404): GET /me failed' && (e as ApiException).body === '',
    );
  });

  // The first three bodies parse as JSON but are not objects, so `sendJson` throws the TypeError
  // itself; the last two already fail in `parseJson`. Helpers such as `userErrorText` read a body
  // only from an ApiException, so these failures show the caller's fallback.
  test.each([
    ['a list', '[]', TypeError],
    ['a number', '5', TypeError],
    ['null', 'null', TypeError],
    ['not JSON', '<html>', FormatError],
    ['an empty body', '', FormatError],
  ])(
    'a 200 answer holding %s fails as a format or type error, not an ApiException',
    async (_case, body, kind) => {
      server.answer = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body });
      const error = await client()
        .getJson('/me')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(error).not.toBeInstanceOf(ApiException);
    },
  );

  test('an unknown verb is refused before anything is sent', async () => {
    // `send` is async, so its RangeError arrives as a rejection, not a synchronous throw. Its verb
    // parameter is a plain string, so only the run-time check stops "HEAD".
    await expect(client().send('HEAD', new URL(server.url))).rejects.toThrow('Неизвестный метод: HEAD');
    expect(server.requests).toEqual([]);
  });

  test('DELETE, PUT and PATCH carry their JSON bodies', async () => {
    const api = client();
    await api.deleteJson('/push/token', { token: 't' });
    await api.putJson('/me/news', { seen: 1 });
    await api.patchJson('/me', { firstName: 'Анна' });
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', '{"token":"t"}'],
      ['PUT', '{"seen":1}'],
      ['PATCH', '{"firstName":"Анна"}'],
    ]);
  });
});

describe('body text', () => {
  // Bytes 0x80 and 0x93 tell the two decodings apart: windows-1252, which TextDecoder uses for the
  // ISO-8859-1 labels, would give "€" and "“" instead of U+0080 and U+0093. 0xE9 is "é" in both.
  const bytes = Uint8Array.from([0x41, 0x80, 0x93, 0xe9]);
  // For "x-unknown" the TextDecoder constructor throws, and `decodeBody` catches that and falls
  // back to Latin-1, so an odd label never hides the answer's status.
  test.each([
    ['no content type', {}, 'A\u0080\u0093é'],
    ['text without a charset', { 'content-type': 'text/plain' }, 'A\u0080\u0093é'],
    ['ISO-8859-1 byte for byte', { 'content-type': 'text/plain; charset=ISO-8859-1' }, 'A\u0080\u0093é'],
    ['the "latin1" label byte for byte', { 'content-type': 'text/html; charset="latin1"' }, 'A\u0080\u0093é'],
    ['an unknown charset', { 'content-type': 'text/plain; charset=x-unknown' }, 'A\u0080\u0093é'],
  ])('%s', (_case, headers, text) => {
    expect(decodeBody({ headers, body: bytes })).toBe(text);
  });

  // The content type is lower-cased and the pattern skips optional quotes and spaces, so all three
  // spellings yield the label "utf-8".
  test.each(['text/plain; charset=utf-8', 'text/html; charset="UTF-8"', 'application/json;charset=utf-8'])(
    'a body declared %j is UTF-8',
    (contentType) => {
      const body = new TextEncoder().encode('Мест нет');
      expect(decodeBody({ headers: { 'content-type': contentType }, body })).toBe('Мест нет');
    },
  );

  test('a UTF-8 text error body reaches the caller with its Russian intact', async () => {
    // The body is decoded before the status is checked, so the exception carries readable text,
    // not raw bytes.
    server.answer = () => ({
      status: 503,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Сервис на обслуживании',
    });
    await expect(client().getJson('/me')).rejects.toMatchObject({
      statusCode: 503,
      body: 'Сервис на обслуживании',
    });
  });

  test('JSON without a charset is UTF-8, also in an error body', async () => {
    server.answer = () => ({
      status: 409,
      headers: { 'content-type': 'application/json' },
      body: '{"message":"Мест нет"}',
    });
    // Cyrillic letters take two bytes each in UTF-8, so the Latin-1 fallback would turn "Мест"
    // into eight wrong characters.
    const error = await client()
      .postJson('/a/1/join')
      .catch((e: unknown) => e);
    expect(apiErrorMessage(error as ApiException)).toBe('Мест нет');
  });

  test('a Latin-1 error body reaches the caller byte for byte', async () => {
    // Neither byte is valid UTF-8 here, so decoding as UTF-8 would lose both to U+FFFD;
    // windows-1252 would turn 0x9C into "œ".
    server.answer = () => ({
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: Uint8Array.from([0x9c, 0xff]),
    });
    await expect(client().getJson('/me')).rejects.toMatchObject({ statusCode: 502, body: '\u009cÿ' });
  });
});

describe('401 handling', () => {
  test('a 401 with retryOn401 off is thrown at once without asking the refresher', async () => {
    server.answer = () => json(401, { error: 'auth_required' });
    const api = client();
    api.tokenRefresher = vi.fn(async () => 'new');
    // A refresher that itself posts to this path needs the option off, or a refused refresh would
    // call the refresher again from within itself.
    await expect(api.postJson('/auth/refresh', {}, { retryOn401: false })).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(api.tokenRefresher).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  test('a refresh followed by a second 401 sends exactly two requests and throws 401', async () => {
    server.answer = () => json(401, {});
    const api = client();
    api.accessToken = 'old';
    api.tokenRefresher = async () => 'new';
    await expect(api.getJson('/me')).rejects.toMatchObject({ statusCode: 401 });
    // The second header proves that `accessToken` is stored before the repeat and that headers are
    // rebuilt for each attempt. The repeat's answer is returned without another 401 check, which
    // is what prevents a loop.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  // Both values are falsy, so `send` returns the first 401 answer and `sendJson` throws it; the
  // stored token is left untouched.
  test.each([undefined, ''])('a refresher yielding %j sends no second request', async (token) => {
    server.answer = () => json(401, {});
    const api = client();
    api.tokenRefresher = async () => token;
    await expect(api.getJson('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(server.requests).toHaveLength(1);
  });
});
