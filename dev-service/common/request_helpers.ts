import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

export type JsonBody = Record<string, unknown>;

/** The request's JSON object body, or none when it is missing, not JSON or not an object. */
export async function jsonBody(c: Context): Promise<JsonBody | undefined> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonBody)
      : undefined;
  } catch {
    return undefined;
  }
}

export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** The client sends its device name percent-encoded. */
export function deviceName(c: Context): string | undefined {
  const header = c.req.header('X-Device-Name');
  if (!header) return undefined;
  try {
    return decodeURIComponent(header);
  } catch {
    return header;
  }
}

/** Text made safe to stand in HTML, attributes included. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The request comes from this computer: development-only calls answer nobody else. */
export function fromLoopback(c: Context): boolean {
  return LOOPBACK.has(getConnInfo(c).remote.address ?? '');
}
