import type { DeviceInfo } from '../../platform/device/device_info';
import type { HttpResponse, HttpTransport } from '../../platform/network/http';
import { asObject, type JsonObject, parseJson } from '../records/json';
import { API_PATH_PREFIX, defaultApiBaseAddress } from '../settings/config';
import { ApiException } from './api_exception';

type QueryValue = string | readonly string[];
export type Query = Readonly<Record<string, QueryValue>>;
export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const VERBS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export interface ApiClientOptions {
  /** The default address when none is given. */
  readonly baseAddress?: string;
  readonly transport: HttpTransport;
  readonly clientPlatform?: string;
  readonly clientVersion?: string;
  readonly deviceName?: string;
}

/**
 * The header under which a request carries the key of the one change it makes, the same at every attempt,
 * so that the service makes it once however often it arrives; none without a key.
 */
export function idempotencyHeaders(key: string | undefined): Readonly<Record<string, string>> | undefined {
  return key === undefined ? undefined : { 'Idempotency-Key': key };
}

export interface SendOptions {
  readonly retryOn401?: boolean;
  readonly extraHeaders?: Readonly<Record<string, string>>;
  readonly bodyText?: string;
}

/**
 * Asked once for a new access token after a 401, with the token the refused request went with (none
 * when it had none); answers none when there is none to be had. When it fails, the request fails with
 * its failure.
 */
export type TokenRefresher = (staleToken: string | undefined) => Promise<string | undefined>;

/**
 * Every request to the service goes through one ApiClient: it joins the base address and the path, adds
 * the client headers, decodes JSON answers and turns every status of 400 or more into an ApiException.
 * On a 401 it asks the token refresher once and repeats the request once; it retries nothing else.
 */
export class ApiClient {
  readonly baseAddress: string;
  readonly transport: HttpTransport;
  accessToken: string | undefined;
  tokenRefresher: TokenRefresher | undefined;
  clientPlatform: string | undefined;
  clientVersion: string | undefined;
  deviceName: string | undefined;

  constructor(options: ApiClientOptions) {
    const base = options.baseAddress ?? defaultApiBaseAddress();
    this.baseAddress = base.endsWith('/') ? base.slice(0, -1) : base;
    this.transport = options.transport;
    this.clientPlatform = options.clientPlatform;
    this.clientVersion = options.clientVersion;
    this.deviceName = options.deviceName;
  }

  /** The base address without its final "/api/v1": device registration and the health check live there. */
  get hostRoot(): string {
    return withoutSuffix(this.baseAddress, API_PATH_PREFIX);
  }

  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    if (this.clientPlatform) headers['X-Client-Platform'] = this.clientPlatform;
    if (this.clientVersion) headers['X-Client-Version'] = this.clientVersion;
    if (this.deviceName) headers['X-Device-Name'] = percentEncodeComponent(this.deviceName);
    return headers;
  }

  buildUri(path: string, query?: Query): URL {
    const uri = new URL(this.baseAddress + (path.startsWith('/') ? path : `/${path}`));
    if (query && Object.keys(query).length > 0) {
      const params = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) {
        for (const item of typeof value === 'string' ? [value] : value) params.append(key, item);
      }
      uri.search = params.toString();
    }
    return uri;
  }

  async send(verb: string, uri: URL, options: SendOptions = {}): Promise<HttpResponse> {
    if (!VERBS.includes(verb)) throw new RangeError(`Неизвестный метод: ${verb}`);
    const attempt = () =>
      this.transport.send({
        method: verb,
        url: uri.toString(),
        headers: withExtraHeaders(this.headers(), options.extraHeaders),
        body: verb === 'GET' ? undefined : (options.bodyText ?? ''),
      });
    const sentWith = this.accessToken;
    const answer = await attempt();
    if (answer.status !== 401 || options.retryOn401 === false || !this.tokenRefresher) return answer;
    const token = await this.tokenRefresher(sentWith);
    if (!token) return answer;
    // The session may have ended, or passed to another account, while the token was renewed: then the
    // request is not repeated under a token it was not made for, and no token of the old session is put back.
    if (this.accessToken !== sentWith && this.accessToken !== token) return answer;
    this.accessToken = token;
    return attempt();
  }

  getJson(path: string, query?: Query, extraHeaders?: Readonly<Record<string, string>>): Promise<JsonObject> {
    return this.sendJson('GET', path, this.buildUri(path, query), { extraHeaders });
  }

  postJson(
    path: string,
    body: unknown = {},
    options: { retryOn401?: boolean; extraHeaders?: Readonly<Record<string, string>>; query?: Query } = {},
  ): Promise<JsonObject> {
    const { query, ...sendOptions } = options;
    return this.sendJson('POST', path, this.buildUri(path, query), {
      ...sendOptions,
      bodyText: JSON.stringify(body),
    });
  }

  putJson(path: string, body: unknown): Promise<JsonObject> {
    return this.sendJson('PUT', path, this.buildUri(path), { bodyText: JSON.stringify(body) });
  }

  patchJson(path: string, body: unknown): Promise<JsonObject> {
    return this.sendJson('PATCH', path, this.buildUri(path), { bodyText: JSON.stringify(body) });
  }

  /** DELETE always carries a JSON body; callers without one pass {}. */
  deleteJson(path: string, body: unknown): Promise<JsonObject> {
    return this.sendJson('DELETE', path, this.buildUri(path), { bodyText: JSON.stringify(body) });
  }

  /**
   * One JSON request of any verb: GET carries no body, every other verb the JSON text of `body` ("{}"
   * without one); `extraHeaders` replace the client's headers of the same name.
   */
  requestJson(
    verb: HttpVerb,
    path: string,
    options: { body?: unknown; query?: Query; extraHeaders?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonObject> {
    return this.sendJson(verb, path, this.buildUri(path, options.query), {
      extraHeaders: options.extraHeaders,
      bodyText: verb === 'GET' ? undefined : JSON.stringify(options.body ?? {}),
    });
  }

  putNews(body: unknown): Promise<JsonObject> {
    return this.putJson('/me/news', body);
  }

  /** The answer is not read. */
  async postPresence(): Promise<void> {
    await this.postJson('/me/presence', {});
  }

  private async sendJson(verb: HttpVerb, path: string, uri: URL, options: SendOptions): Promise<JsonObject> {
    const answer = await this.send(verb, uri, options);
    const text = decodeBody(answer);
    if (answer.status >= 400) throw new ApiException(`${verb} ${path} failed`, answer.status, text);
    const value = parseJson(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`${verb} ${path}: the answer is not a JSON object`);
    }
    return asObject(value);
  }
}

function withoutSuffix(text: string, suffix: string): string {
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
}

/** The host root of the default base address: a final "/api/v1" or "/api/v1/" removed. */
export function hostRootAddress(): string {
  const base = defaultApiBaseAddress();
  return withoutSuffix(base.endsWith(`${API_PATH_PREFIX}/`) ? base.slice(0, -1) : base, API_PATH_PREFIX);
}

/** Extra headers replace client headers of the same name, whatever its letter case. */
function withExtraHeaders(
  headers: Record<string, string>,
  extra: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  if (!extra) return headers;
  const replaced = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!replaced.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, extra);
}

const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

/**
 * Percent-encodes the UTF-8 bytes of a text as a URI component. Unlike encodeURIComponent it never
 * throws: a lone surrogate is sent as U+FFFD instead of failing every request.
 */
function percentEncodeComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** Labels that name ISO-8859-1; the web maps them to windows-1252, which differs in 0x80–0x9F. */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * The answer's body as text in the charset its Content-Type names; "application/json" without a charset
 * is UTF-8, and any other answer without a known charset is Latin-1, byte for byte.
 */
export function decodeBody(answer: Pick<HttpResponse, 'headers' | 'body'>): string {
  const contentType = (answer.headers['content-type'] ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)"?/.exec(contentType)?.[1];
  if (charset) {
    if (LATIN1_LABELS.has(charset)) return latin1(answer.body);
    try {
      return new TextDecoder(charset).decode(answer.body);
    } catch {
      return latin1(answer.body);
    }
  }
  const mime = contentType.split(';')[0]!.trim();
  if (mime === 'application/json') return new TextDecoder('utf-8').decode(answer.body);
  return latin1(answer.body);
}

/** The "X-Device-Name" label from what the phone says about itself: "Samsung Galaxy S21 · Android 14". */
export function buildDeviceName(info: DeviceInfo): string {
  let manufacturer = info.manufacturer;
  if (manufacturer !== '' && manufacturer === manufacturer.toLowerCase()) {
    manufacturer = manufacturer[0]!.toUpperCase() + manufacturer.slice(1);
  }
  // A name the user typed in another script, or one that only repeats the model, says less than the model.
  let label = info.name;
  if (label === '' || label === info.model || /[^\x20-\x7e]/.test(label)) label = info.model;
  if (manufacturer !== '' && !label.toLowerCase().startsWith(manufacturer.toLowerCase())) {
    label = `${manufacturer} ${label}`;
  }
  if (label === '') label = 'Android';
  const os = info.osVersion === '' ? 'Android' : `Android ${info.osVersion}`;
  return `${label} · ${os}`;
}

/**
 * Keeps "data:", "http://" and "https://" addresses and joins relative media paths to the host root.
 */
export function resolveMediaUrl(url: string | undefined | null, base?: string): string | undefined {
  if (!url) return undefined;
  if (url.startsWith('data:') || url.startsWith('http://') || url.startsWith('https://')) return url;
  base = base || hostRootAddress();
  if (base === '') return url;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return url.startsWith('/') ? root + url : `${root}/${url}`;
}
