import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { WebSocket } from 'ws';

const MESH_CHARACTERISTIC = '0000a04e-0000-1000-8000-00805f9b34fb';

export interface RadioMessage {
  readonly t?: string;
  readonly from?: string;
  readonly to?: string;
}

/** The messages the page's simulated radio sends into the stand-in's relay, through every reload. */
export function radioMessagesOf(page: Page): RadioMessage[] {
  const sent: RadioMessage[] = [];
  page.on('websocket', (socket) => {
    if (!socket.url().endsWith('/dev/nearby')) return;
    socket.on('framesent', ({ payload }) => {
      try {
        sent.push(JSON.parse(String(payload)));
      } catch {
        // Only the radio's own messages are read.
      }
    });
  });
  return sent;
}

/** The page's radio id, once it has said anything. */
export async function radioIdOf(sent: RadioMessage[]): Promise<string> {
  await expect.poll(() => sent.find((message) => message.from)?.from).toBeTruthy();
  return sent.find((message) => message.from)!.from!;
}

/** A connection of its own to the stand-in's relay, as a radio of no page would have, once it is open. */
export async function openRelay(baseUrl: string): Promise<WebSocket> {
  const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/dev/nearby`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** The relay message that writes one value to the mesh characteristic of the radio `to`, from `from`. */
export const writeTo = (to: string, value: Uint8Array | string, from = 'stranger') =>
  JSON.stringify({
    t: 'write',
    n: crypto.randomUUID(),
    from,
    to,
    characteristic: MESH_CHARACTERISTIC,
    value: typeof value === 'string' ? value : Buffer.from(value).toString('base64'),
  });
