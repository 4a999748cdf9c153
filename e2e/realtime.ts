import type { Page, Request } from 'playwright-core';
import { inject } from 'vitest';

/**
 * Waits until the page's realtime channel is up: a published chat event of `chatId` makes the page send
 * the request `loads` looks for. Publishes again every 2 s until one does. Its events are marked as the
 * test's own, so that a page's frames tell them from the service's.
 */
export async function realtimeDelivers(
  page: Page,
  chatId: string,
  loads: (request: Request) => boolean,
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const load = page.waitForRequest(loads, { timeout: 2_000 });
    await fetch(`${inject('baseUrl')}/dev/realtime/publish`, {
      method: 'POST',
      body: JSON.stringify({ data: { type: 'message', chatId, probe: true } }),
    });
    try {
      await load;
      return;
    } catch (error) {
      if (attempt === 10) throw error;
    }
  }
}

/** The frames the page's realtime channels get from now on, through every reload of the page. */
export function realtimeFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  return frames;
}

/** Whether one of the frames is the service's news of a new message in the chat. */
export function toldOfMessage(frames: readonly string[], chatId: string): boolean {
  return frames.some((frame) => {
    try {
      const data = JSON.parse(frame)?.push?.pub?.data;
      return data?.type === 'message' && data.chatId === chatId && data.probe === undefined;
    } catch {
      return false;
    }
  });
}
