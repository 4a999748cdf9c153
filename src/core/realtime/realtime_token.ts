import type { ApiClient } from '../api/api_client';
import { type JsonObject, parseIsoTime } from '../records/json';

/** The answer of GET "/realtime/token": what opens the realtime websocket. */
export interface RealtimeToken {
  readonly token: string;
  readonly wsUrl: string;
  readonly channels: readonly string[];
  readonly expiresAt: Date | undefined;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lenient: missing or mistyped members read as their defaults. */
function realtimeTokenFromJson(o: JsonObject): RealtimeToken {
  return {
    token: textOr(o.token),
    wsUrl: textOr(o.wsUrl),
    channels: Array.isArray(o.channels) ? o.channels.filter((c): c is string => typeof c === 'string') : [],
    expiresAt: typeof o.expiresAt === 'string' ? parseIsoTime(o.expiresAt)?.date : undefined,
  };
}

export function isCompletePair(token: RealtimeToken): boolean {
  return token.token !== '' && token.wsUrl !== '';
}

/**
 * The token goes only to a websocket address: wss:, or ws: while the API itself is not on https:, so a
 * token fetched over TLS never travels in the clear.
 */
function realtimeAddressAllowed(wsUrl: string, apiBaseAddress: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(wsUrl).protocol;
  } catch {
    return false;
  }
  if (protocol === 'wss:') return true;
  if (protocol !== 'ws:') return false;
  try {
    return new URL(apiBaseAddress).protocol !== 'https:';
  } catch {
    return false;
  }
}

/** The usable token of an answer: "enabled" true, token and address present, the address allowed. */
export function parseRealtimeToken(answer: JsonObject, apiBaseAddress: string): RealtimeToken | undefined {
  if (answer.enabled !== true) return undefined;
  const token = realtimeTokenFromJson(answer);
  if (!isCompletePair(token) || !realtimeAddressAllowed(token.wsUrl, apiBaseAddress)) return undefined;
  return token;
}

/** GET "/realtime/token"; any failure gives none. */
export async function fetchRealtimeToken(
  api: Pick<ApiClient, 'getJson' | 'baseAddress'>,
): Promise<RealtimeToken | undefined> {
  try {
    return parseRealtimeToken(await api.getJson('/realtime/token', { proto: 'user' }), api.baseAddress);
  } catch {
    return undefined;
  }
}
